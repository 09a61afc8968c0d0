/** The process-wide handle of the router's root navigator, made on first use. */
export class NavigatorKey {
  /** The location the navigator shows, as it was asked for. */
  location: string | undefined;
}

let _appNavigatorKey: NavigatorKey | undefined;

export function appNavigatorKey(): NavigatorKey {
  _appNavigatorKey ??= new NavigatorKey();
  return _appNavigatorKey;
}
