// The address bar's location. Nothing in the app navigates, so it changes only by the history.
import type { PlatformLocationContract } from './platform_location_contract';

export function subscribeLocation(listener: () => void): () => void {
  window.addEventListener('popstate', listener);
  return () => window.removeEventListener('popstate', listener);
}

export function currentLocation(): string {
  return `${window.location.pathname}${window.location.search}`;
}

({ subscribeLocation, currentLocation }) satisfies PlatformLocationContract;
