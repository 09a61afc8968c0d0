// The address bar's location. Nothing in the app navigates, so it changes only by the history.

export function subscribeLocation(listener: () => void): () => void {
  window.addEventListener('popstate', listener);
  return () => window.removeEventListener('popstate', listener);
}

export function currentLocation(): string {
  return `${window.location.pathname}${window.location.search}`;
}
