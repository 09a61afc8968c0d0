// The app's route table: the one place that names the pages.
import { type AppStateNotifier, buildRouter, type KXRouter, route } from './korvex/nav/nav';
import { Splash } from './korvex/nav/splash';
import { HomePageWidget, prepareHomePage } from './pages/home_page/home_page_widget';

export function createRouter(appStateNotifier: AppStateNotifier): KXRouter {
  const showsSplash = () => appStateNotifier.showSplashImage;
  // The home page follows the splash, so what its first build needs is readied meanwhile.
  const splashOrHome = () =>
    showsSplash() ? <Splash prepareNext={prepareHomePage} /> : <HomePageWidget />;
  return buildRouter(
    {
      routes: [
        route('_initialize', '/', splashOrHome, showsSplash),
        route('HomePage', '/homePage', () => <HomePageWidget />),
      ],
      errorRoute: route('_error', '*', splashOrHome, showsSplash),
    },
    appStateNotifier,
  );
}
