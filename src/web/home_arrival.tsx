// When the home page's code arrives, and what its arrival sets going: the fonts' hold over a
// slow link, the page's preparation at an idle moment.
import type { ReactNode } from 'react';

import { holdFontDownloadsUntil } from '../korvex/fonts/fonts';
import { SPLASH_DURATION_MS } from '../korvex/nav/splash';
import { splashStartedAt } from './early_page';
import { firstPricesSettled } from './first_prices';
import { arrivedHomePageCode, type HomePageCode, homePageCode } from './home_page_code';
import { browserIdle } from './page_loaded';

export interface HomeArrival {
  /** The home page's element, the same on every call; undefined until its code is there. */
  readonly page: () => ReactNode | undefined;
  /** Readies its first build and first answer at an idle moment once its code is there. */
  readonly prepare: () => void;
}

// Code that comes with less of the splash's second left than this came over a link too slow to
// bring the fonts (about 100 kB) before the page shows.
const FONTS_IN_SPLASH_MS = SPLASH_DURATION_MS / 2;

// The longest the fonts wait for the first call: one still out by then is a slow service, not
// a slow link, and the page should not stay in its fallback font for it.
const FONTS_WAIT_MS = 3000;

// Bounded in case the page never idles.
const PREPARE_IDLE_TIMEOUT_MS = 500;

/**
 * Fetches the home page's code (on the web a chunk of its own, tried again until it comes) and
 * calls `arrived` once it is there. Made as the splash's second starts.
 */
export function homeArrival(arrived: () => void): HomeArrival {
  // Code already there (a root taking over a page on screen) builds the page in the first render.
  const there = arrivedHomePageCode();
  let homePage: ReactNode | undefined = there && <there.HomePageWidget />;
  const splashEnds = splashStartedAt() + SPLASH_DURATION_MS;
  const arriving = homePageCode().then((code) => {
    homePage ??= <code.HomePageWidget />;
    // Over a slow link the page shows in its fallback fonts whatever is done, and its first
    // price call follows; the fonts then wait for that call's end rather than share the link.
    if (splashEnds - performance.now() < FONTS_IN_SPLASH_MS) {
      holdFontDownloadsUntil(firstPricesOrTimeUp());
    }
    arrived();
    return code;
  });
  return {
    page: () => homePage,
    // At an idle moment, so that the splash's end, when it is due, goes first.
    prepare: () =>
      void arriving.then((code: HomePageCode) =>
        browserIdle(PREPARE_IDLE_TIMEOUT_MS).then(() => code.prepareHomePage()),
      ),
  };
}

function firstPricesOrTimeUp(): Promise<void> {
  return new Promise<void>((resolve) => {
    const timeUp = setTimeout(resolve, FONTS_WAIT_MS);
    void firstPricesSettled.then(() => {
      clearTimeout(timeUp);
      resolve();
    });
  });
}
