// The app's route table: the one place that names the pages.
import type { ReactNode } from 'react';

import { holdFontDownloadsUntil } from '../korvex/fonts/fonts';
import { BuiltAhead } from '../korvex/nav/built_ahead';
import { type AppStateNotifier, buildRouter, type KXRouter, route } from '../korvex/nav/nav';
import { Splash, SPLASH_DURATION_MS } from '../korvex/nav/splash';
import { firstPricesSettled } from '../web/first_prices';
import { type HomePageCode, homePageCode } from '../web/home_page_code';
import { browserIdle } from '../web/page_loaded';
import brand from './brand.json';
import { LOGO } from './images';

// Code that comes with less of the splash's second left than this came over a link too slow to
// bring the fonts (about 100 kB) before the page shows.
const FONTS_IN_SPLASH_MS = SPLASH_DURATION_MS / 2;

// The longest the fonts wait for the first call: one still out by then is a slow service, not
// a slow link, and the page should not stay in its fallback font for it.
const FONTS_WAIT_MS = 3000;

// Bounded in case the page never idles.
const PREPARE_IDLE_TIMEOUT_MS = 500;

function firstPricesOrTimeUp(): Promise<void> {
  return Promise.race([
    firstPricesSettled,
    new Promise<void>((resolve) => setTimeout(resolve, FONTS_WAIT_MS)),
  ]);
}

export function createRouter(appStateNotifier: AppStateNotifier): KXRouter {
  // The home page's code is a chunk of its own, fetched while the splash shows; a page that
  // needs it before it is there keeps showing a splash. Its arrival rebuilds the pages. A failed
  // fetch is tried again until it succeeds, the splash showing meanwhile.
  let home: HomePageCode | undefined;
  // One element for every build, so that a rebuild of the route leaves the page to itself.
  let homePage: ReactNode;
  // The root starts the splash's second as it makes the router.
  const splashEnds = performance.now() + SPLASH_DURATION_MS;
  const arriving = homePageCode().then((code) => {
    home = code;
    homePage = <code.HomePageWidget />;
    // Over a slow link the page shows in its fallback fonts whatever is done, and its first
    // price call follows; the fonts then wait for that call's end rather than share the link.
    if (splashEnds - performance.now() < FONTS_IN_SPLASH_MS) {
      holdFontDownloadsUntil(firstPricesOrTimeUp());
    }
    appStateNotifier.notifyListeners();
    return code;
  });
  // What its first build and first answer need is readied while the splash shows, once the code
  // is there and the page has been built: at an idle moment, so that the splash's end, when it
  // is due, goes first.
  const prepareHome = () =>
    void arriving.then((code) =>
      browserIdle(PREPARE_IDLE_TIMEOUT_MS).then(() => code.prepareHomePage()),
    );

  const showsSplash = () => appStateNotifier.showSplashImage || home === undefined;
  // Once its code is there, the home page is built hidden beneath the splash, in the splash's idle
  // second, and the splash's end only shows it. Hidden, nothing of it is seen, heard or reached,
  // and its start-up (the first call among it) waits until it is shown.
  const splashOrHome = () => {
    const splash = showsSplash();
    return (
      <>
        {home !== undefined && <BuiltAhead shown={!splash}>{homePage}</BuiltAhead>}
        {splash && <Splash color={brand.color} logo={LOGO} prepareNext={prepareHome} />}
      </>
    );
  };
  // Without its code, "/homePage" shows nothing of its own, so the shell's splash stays.
  const homeOnly = () => (home === undefined ? null : homePage);
  return buildRouter(
    {
      routes: [
        route('_initialize', '/', splashOrHome, showsSplash),
        route('HomePage', '/homePage', homeOnly, () => home === undefined),
      ],
      errorRoute: route('_error', '*', splashOrHome, showsSplash),
    },
    appStateNotifier,
  );
}
