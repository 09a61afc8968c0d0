// The app's route table: the one place that names the pages.
import { BuiltAhead } from '../korvex/nav/built_ahead';
import { type AppStateNotifier, buildRouter, type KXRouter, route } from '../korvex/nav/nav';
import { Splash } from '../korvex/nav/splash';
import { homeArrival } from '../web/home_arrival';
import brand from './brand.json';
import { HOME_PAGE_PATH } from './home_path';
import { LOGO } from './images';

export function createRouter(appStateNotifier: AppStateNotifier): KXRouter {
  // A page that needs the home page's code before it is there keeps showing a splash; its
  // arrival rebuilds the pages.
  const home = homeArrival(() => appStateNotifier.notifyListeners());
  const showsSplash = () => appStateNotifier.showSplashImage || home.page() === undefined;
  // Once its code is there, the home page is built hidden beneath the splash, in the splash's idle
  // second, and the splash's end only shows it. Hidden, nothing of it is seen, heard or reached,
  // and its start-up (the first call among it) waits until it is shown.
  const splashOrHome = () => {
    const splash = showsSplash();
    const page = home.page();
    return (
      <>
        {page !== undefined && <BuiltAhead shown={!splash}>{page}</BuiltAhead>}
        {splash && <Splash color={brand.color} logo={LOGO} prepareNext={home.prepare} />}
      </>
    );
  };
  // Without its code, "/homePage" shows nothing of its own, so the shell's splash stays.
  const homeOnly = () => home.page() ?? null;
  return buildRouter(
    {
      routes: [
        route('_initialize', '/', splashOrHome, showsSplash),
        route('HomePage', HOME_PAGE_PATH, homeOnly, () => home.page() === undefined),
      ],
      errorRoute: route('_error', '*', splashOrHome, showsSplash),
    },
    appStateNotifier,
  );
}
