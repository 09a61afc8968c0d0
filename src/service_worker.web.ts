// The export's service worker (tools/web_export/service_worker.ts): every visit after the
// first starts from its cache, and an offline start still shows the app.
const SCRIPT = '/sw.js';

/** Called after the first render; registers once the page has loaded, so nothing waits on it. */
export function registerServiceWorker(): void {
  // The development server has no worker, and an insecure origin has no service workers.
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = (): void => {
    // From the page's own origin at its root, the scope that covers every location.
    navigator.serviceWorker.register(SCRIPT, { scope: '/' }).catch(() => {
      // Without a worker the app works as before, from the network.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
