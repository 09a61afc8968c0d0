// The app's route table: the one place that names the pages.
import { type AppStateNotifier, buildRouter, type KXRouter, route } from './korvex/nav/nav';
import { Splash } from './korvex/nav/splash';
import brand from './brand.json';
import { type HomePageCode, homePageCode } from './home_page_code';
import { LOGO } from './images';

export function createRouter(appStateNotifier: AppStateNotifier): KXRouter {
  // The home page's code is a chunk of its own, fetched while the splash shows; a page that
  // needs it before it is there keeps showing a splash. Its arrival rebuilds the pages. A failed
  // fetch is tried again until it succeeds, the splash showing meanwhile.
  let home: HomePageCode | undefined;
  const arriving = homePageCode().then((code) => {
    home = code;
    appStateNotifier.notifyListeners();
    return code;
  });
  // What its first build needs is readied while the splash shows, once the code is there.
  const prepareHome = () => void arriving.then((code) => code.prepareHomePage());

  const showsSplash = () => appStateNotifier.showSplashImage || home === undefined;
  const splashOrHome = () =>
    home === undefined || appStateNotifier.showSplashImage ? (
      <Splash color={brand.color} logo={LOGO} prepareNext={prepareHome} />
    ) : (
      <home.HomePageWidget />
    );
  // Without its code, "/homePage" shows nothing of its own, so the shell's splash stays.
  const homeOnly = () => (home === undefined ? null : <home.HomePageWidget />);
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
