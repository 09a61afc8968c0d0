// The home page's code: on the web a chunk of its own, asked for once per page and tried again
// until it arrives.
import { loadWithRetry } from '../korvex/nav/retrying_load';

export type HomePageCode = typeof import('../pages/home_page/home_page_widget');

let arriving: Promise<HomePageCode> | undefined;

/** The home page's code; the first call starts fetching it. Never rejects. */
export function homePageCode(): Promise<HomePageCode> {
  arriving ??= loadWithRetry(() => import('../pages/home_page/home_page_widget'));
  return arriving;
}
