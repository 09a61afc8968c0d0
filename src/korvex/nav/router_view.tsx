// Shows the page of the route that the platform's location matches. Nothing in the app
// navigates: a new location (a link opened while running) replaces the page, never stacks it.
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';

import { firstRenderSnapshot } from '../state/first_render';
import { type Location, parseLocation, pathOf } from './location';
import type { KXRouter } from './nav';
import { appNavigatorKey } from './navigator_key';
import { currentLocation, subscribeLocation } from './platform_location';
import { KXParameters, type KXRoute, type RouteState } from './route_parameters';
import { removeShellSplash } from './shell_splash';

export function RouterView({ router }: { router: KXRouter }) {
  const asked = useSyncExternalStore(subscribeLocation, currentLocation, locationRenderedAhead);
  useEffect(() => {
    if (asked === undefined || asked === appNavigatorKey().location) return;
    appNavigatorKey().location = asked;
    // The router's diagnostic log: one line per location change.
    console.log(`[router] location ${asked}`);
  }, [asked]);
  if (asked === undefined) return null;
  const location = parseLocation(asked);
  const kxRoute = matchRoute(router, location);
  // The page key is the route's: the same route keeps its page, another replaces it.
  return <RoutePage key={kxRoute.name} router={router} kxRoute={kxRoute} location={location} />;
}

// The location a page rendered ahead of time (at export) was rendered for.
const locationRenderedAhead = (): string | undefined => firstRenderSnapshot()?.location;

function matchRoute(router: KXRouter, location: Location): KXRoute {
  const path = pathOf(location);
  return router.routes.find((candidate) => candidate.path === path) ?? router.errorRoute;
}

/** The page builder every route shares; it runs again on each refresh. */
function RoutePage({
  router,
  kxRoute,
  location,
}: {
  router: KXRouter;
  kxRoute: KXRoute;
  location: Location;
}) {
  // Only to build the page again on every notification of the refresh source.
  useSyncExternalStore(
    router.refreshes.subscribe,
    router.refreshes.snapshot,
    router.refreshes.snapshot,
  );
  const parameters = new KXParameters(routeStateOf(location, kxRoute), kxRoute.asyncParamLoaders);
  const content = parameters.hasFutures ? (
    <AwaitFutures parameters={parameters} build={kxRoute.builder} />
  ) : (
    kxRoute.builder(parameters)
  );
  const handsOver = kxRoute.takesOverShellSplash?.() ?? false;
  useEffect(() => {
    // A page that does not take over from the shell's splash replaces it now.
    if (!handsOver) removeShellSplash();
  }, [handsOver]);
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
function routeStateOf(location: Location, kxRoute: KXRoute): RouteState {
  const { search } = location;
  return {
    location: search === '' ? pathOf(location) : `${pathOf(location)}?${search}`,
    pathParameters: new Map(),
    queryParameters: location.query,
    extra: undefined,
    pageKey: kxRoute.name,
  };
}
