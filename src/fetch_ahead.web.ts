// The home page's chunk is asked for as soon as the page has loaded, not once the root has
// started: on a slow link it then arrives while the splash shows. Not sooner: a script asked
// for before the load event would hold that event back until the script arrived.
// Expo's side effects install the loader of chunks; without it an import() looks for the page's
// modules in the entry bundle.
import 'expo';

import { homePageCode } from './home_page_code';
import { pageLoaded } from './page_loaded';

export function fetchPagesAhead(): void {
  void pageLoaded().then(homePageCode);
}
