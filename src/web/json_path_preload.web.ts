// The full JSONPath evaluator's chunk, fetched in the background once the first prices are in,
// so that any expression a later lookup is given is answered at once. Only when it costs the
// link nothing: from the service worker's cache, or where there is no worker. A first visit
// leaves it to the worker's precache; there a lookup that needs it fetches it (json_path.ts).
import { loadJsonPathEvaluator } from '../korvex/json/json_path';
import { firstPricesSettled } from './first_prices';
import type { JsonPathPreloadContract } from './json_path_preload_contract';
import { browserIdle, pageLoaded } from './page_loaded';

// The longest wait for an idle moment once the prices are in.
const IDLE_TIMEOUT_MS = 2000;

export function preloadJsonPathEvaluator(): void {
  // Without a document (a test's or a server's render) there is no page to wait for.
  if (typeof document === 'undefined' || !fromWorkerOrNone()) return;
  void Promise.all([pageLoaded(), firstPricesSettled])
    .then(() => browserIdle(IDLE_TIMEOUT_MS))
    .then(loadJsonPathEvaluator);
}

// As for the worker's registration (service_worker.web.ts): none in development or where the
// browser has no workers.
function fromWorkerOrNone(): boolean {
  if (__DEV__ || !('serviceWorker' in navigator)) return true;
  return navigator.serviceWorker.controller !== null;
}

({ preloadJsonPathEvaluator }) satisfies JsonPathPreloadContract;
