import {
  createNavigationContainerRef,
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  type RouteProp,
  type Theme,
} from '@react-navigation/native';
import {
  isValidElement,
  type ReactNode,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { HomePageWidget, prepareHomePage } from '../../pages/home_page/home_page_widget';
import { ChangeNotifier } from '../change_notifier';
import type { AppStateNotifier } from './app_state_notifier';
import { Navigator, Screen } from './kx_navigator';
import { normaliseLocation } from './location';
import { KXParameters, type KXRoute, type RouteState } from './route_parameters';
import { removeShellSplash } from './shell_splash';
import { Splash } from './splash';

export * from './route_parameters';
export { AppStateNotifier } from './app_state_notifier';

export interface KXRouter {
  readonly routes: readonly KXRoute[];
  readonly errorRoute: KXRoute;
  readonly linking: LinkingOptions<ParamListBase>;
  /** Bumped on every notification of the refresh source; pages rebuild on it. */
  readonly refreshes: RefreshCounter;
  /** The location last asked for, as the platform gave it; undefined before any. */
  readonly askedLocation: () => string | undefined;
}

let _appNavigatorKey: NavigationContainerRefWithCurrent<ParamListBase> | undefined;

export function appNavigatorKey(): NavigationContainerRefWithCurrent<ParamListBase> {
  _appNavigatorKey ??= createNavigationContainerRef<ParamListBase>();
  return _appNavigatorKey;
}

export function createRouter(appStateNotifier: AppStateNotifier): KXRouter {
  // The home page follows the splash, so what its first build needs is readied meanwhile.
  const splashOrHome = () =>
    appStateNotifier.showSplashImage ? (
      <Splash prepareNext={prepareHomePage} />
    ) : (
      <HomePageWidget />
    );
  const routes: KXRoute[] = [
    route('_initialize', '/', splashOrHome),
    route('HomePage', '/homePage', () => <HomePageWidget />),
  ];
  const errorRoute = route(ERROR_ROUTE_NAME, '*', splashOrHome);
  const refreshes = new RefreshCounter();
  appStateNotifier.addListener(() => refreshes.bump());
  appNavigatorKey();
  let asked: string | undefined;
  const linking = linkingFor(routes, errorRoute, (location) => (asked = location));
  return { routes, errorRoute, linking, refreshes, askedLocation: () => asked };
}

/** The navigation container with the matched route's page. */
export function RouterView({ router, theme }: { router: KXRouter; theme: Theme }) {
  const lastLocation = useRef('');
  const navigatorKey = appNavigatorKey();
  const logLocation = () => {
    const state = navigatorKey.getRootState();
    if (!state) return;
    // The matched route keeps the location it was read from; "/" is kept as "".
    const read = findFocusedRoute(state)?.path || getPathFromState(state, router.linking.config);
    const asked = router.askedLocation() ?? read;
    const location = asked === read ? asked : `${asked} (read as ${read})`;
    if (location === lastLocation.current) return;
    lastLocation.current = location;
    // The router's diagnostic log: one line per location change.
    console.log(`[router] location ${location}`);
  };
  return (
    <NavigationContainer
      ref={navigatorKey}
      linking={router.linking}
      theme={theme}
      documentTitle={{ formatter: () => APP_TITLE }}
      onReady={logLocation}
      onStateChange={logLocation}
    >
      <Navigator>
        {[...router.routes, router.errorRoute].map((kxRoute) => (
          <Screen key={kxRoute.name} name={kxRoute.name}>
            {({ route: navRoute }) => (
              <RoutePage router={router} kxRoute={kxRoute} navRoute={navRoute} />
            )}
          </Screen>
        ))}
      </Navigator>
    </NavigationContainer>
  );
}

export const APP_TITLE = 'Velmora';

const ERROR_ROUTE_NAME = '_error';

class RefreshCounter extends ChangeNotifier {
  count = 0;

  bump(): void {
    this.count += 1;
    this.notifyListeners();
  }

  readonly snapshot = (): number => this.count;
}

function route(name: string, path: string, builder: () => ReactNode): KXRoute {
  return { name, path, asyncParamLoaders: new Map(), builder, subRoutes: [] };
}

function linkingFor(
  routes: readonly KXRoute[],
  errorRoute: KXRoute,
  noteAsked: (location: string) => void,
): LinkingOptions<ParamListBase> {
  const screens: Record<string, string> = {};
  for (const { name, path } of [...routes, errorRoute]) screens[name] = path.replace(/^\//, '');
  return {
    prefixes: ['velmora://'],
    config: { screens },
    getStateFromPath: (location, options) => {
      noteAsked(location);
      return getStateFromPath(normaliseLocation(location), options);
    },
  };
}

/** The page builder every route shares; it runs again on each refresh. */
function RoutePage({
  router,
  kxRoute,
  navRoute,
}: {
  router: KXRouter;
  kxRoute: KXRoute;
  navRoute: RouteProp<ParamListBase>;
}) {
  useSyncExternalStore(router.refreshes.subscribe, router.refreshes.snapshot);
  const parameters = new KXParameters(routeStateOf(navRoute, kxRoute), kxRoute.asyncParamLoaders);
  const content = parameters.hasFutures ? (
    <AwaitFutures parameters={parameters} build={kxRoute.builder} />
  ) : (
    kxRoute.builder(parameters)
  );
  const isSplash = isValidElement(content) && content.type === Splash;
  useEffect(() => {
    // The splash takes over from the shell's copy by itself; any other page replaces it now.
    if (!isSplash) removeShellSplash();
  }, [isSplash]);
  return <>{content}</>;
}

// Builds the content at once and again when the loads finish, whatever they yield.
function AwaitFutures({
  parameters,
  build,
}: {
  parameters: KXParameters;
  build: (parameters: KXParameters) => ReactNode;
}) {
  const [, setDone] = useState(false);
  useEffect(() => {
    let live = true;
    void parameters.completeFutures().then(() => live && setDone(true));
    return () => {
      live = false;
    };
  }, [parameters]);
  return <>{build(parameters)}</>;
}

// Our paths declare no parameters, so every route parameter came from the query.
function routeStateOf(navRoute: RouteProp<ParamListBase>, kxRoute: KXRoute): RouteState {
  const query = new Map<string, string>();
  const params = (navRoute.params ?? {}) as Record<string, unknown>;
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string') query.set(key, value);
  }
  return {
    location: navRoute.path ?? kxRoute.path,
    pathParameters: new Map(),
    queryParameters: query,
    extra: undefined,
    pageKey: navRoute.key,
  };
}
