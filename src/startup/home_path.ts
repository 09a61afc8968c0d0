// Where the home page shows at once; every other location starts on the splash. Kept free of the
// framework: the web's early entry asks it before React has arrived.
import { parseLocation, pathOf } from '../korvex/nav/location';

export const HOME_PAGE_PATH = '/homePage';

/** Whether `location` (path and query) starts on the splash, as the route table has it. */
export function startsOnSplash(location: string): boolean {
  return pathOf(parseLocation(location)) !== HOME_PAGE_PATH;
}
