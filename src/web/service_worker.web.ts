// The export's service worker (tools/web_export/service_worker.ts): every visit after the
// first starts from its cache, and an offline start still shows the app.
import { firstPricesSettled } from './first_prices';
import { browserIdle, pageLoaded } from './page_loaded';
import type { ServiceWorkerContract } from './service_worker_contract';

const SCRIPT = '/sw.js';
// The longest wait for an idle moment once the prices are in.
const IDLE_TIMEOUT_MS = 2000;

/**
 * Called after the first render. Registers once the page has loaded, its first prices are on
 * screen and the page is idle: the worker's precache then never shares the link with anything
 * the first visit is waiting for.
 */
export function registerServiceWorker(): void {
  // The development server has no worker, and an insecure origin has no service workers.
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  void Promise.all([pageLoaded(), firstPricesSettled])
    .then(idle)
    .then(() =>
      // From the page's own origin at its root, the scope that covers every location.
      navigator.serviceWorker.register(SCRIPT, { scope: '/' }),
    )
    .catch(() => {
      // Without a worker the app works as before, from the network.
    });
}

// After the next frame (the prices painted), at the browser's next idle moment.
async function idle(): Promise<void> {
  // A hidden page draws no frames.
  if (document.visibilityState === 'visible') {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  await browserIdle(IDLE_TIMEOUT_MS);
}

({ registerServiceWorker }) satisfies ServiceWorkerContract;
