// The home page's code: on the web a chunk of its own, asked for once per page and tried again
// until it arrives.
import { loadWithRetry } from '../korvex/nav/retrying_load';

export type HomePageCode = typeof import('../pages/home_page/home_page_widget');

let arriving: Promise<HomePageCode> | undefined;
let arrived: HomePageCode | undefined;

/** The home page's code; the first call starts fetching it. Never rejects. */
export function homePageCode(): Promise<HomePageCode> {
  arriving ??= loadWithRetry(() => import('../pages/home_page/home_page_widget')).then((code) => {
    arrived = code;
    return code;
  });
  return arriving;
}

/** The home page's code if it has arrived, for a first render that must build the page. */
export function arrivedHomePageCode(): HomePageCode | undefined {
  return arrived;
}
