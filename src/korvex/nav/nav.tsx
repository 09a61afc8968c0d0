// The router: route descriptions, the route table's conversion, and the refresh source that
// rebuilds the pages. The app's own table names the pages (src/startup/routes.tsx); the kit never does.
import type { ReactNode } from 'react';

import { ChangeNotifier } from '../state/change_notifier';
import { appNavigatorKey } from './navigator_key';
import type { KXParameters, KXRoute } from './route_parameters';

export { AppStateNotifier } from './app_state_notifier';
export { appNavigatorKey, NavigatorKey } from './navigator_key';
export * from './route_parameters';
export { RouterView } from './router_view';

export interface KXRouter {
  readonly routes: readonly KXRoute[];
  /** Shown for every location that matches no route. */
  readonly errorRoute: KXRoute;
  /** Bumped on every notification of the refresh source; pages rebuild on it. */
  readonly refreshes: RefreshCounter;
}

export interface RouteTable {
  readonly routes: readonly KXRoute[];
  readonly errorRoute: KXRoute;
}

/** The router over `table`, rebuilding its pages on every notification of `refreshSource`. */
export function buildRouter(table: RouteTable, refreshSource: ChangeNotifier): KXRouter {
  const refreshes = new RefreshCounter();
  refreshSource.addListener(() => refreshes.bump());
  appNavigatorKey();
  return { routes: table.routes, errorRoute: table.errorRoute, refreshes };
}

/**
 * A route without parameters to load or nested routes. `takesOverShellSplash` tells, when the
 * page is built, whether its content replaces the shell's splash by itself.
 */
export function route(
  name: string,
  path: string,
  builder: (parameters: KXParameters) => ReactNode,
  takesOverShellSplash?: () => boolean,
): KXRoute {
  return { name, path, asyncParamLoaders: new Map(), builder, subRoutes: [], takesOverShellSplash };
}

export class RefreshCounter extends ChangeNotifier {
  count = 0;

  bump(): void {
    this.count += 1;
    this.notifyListeners();
  }

  readonly snapshot = (): number => this.count;
}
