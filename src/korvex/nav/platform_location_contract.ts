/** What platform_location exports on every platform: each half ends by checking itself against it. */
export interface PlatformLocationContract {
  subscribeLocation: (listener: () => void) => () => void;
  /** Natively none until the link that started the app is known. */
  currentLocation: () => string | undefined;
}
