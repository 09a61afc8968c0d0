// The full JSONPath evaluator's chunk, fetched once the first prices are in and the page is idle,
// so that any expression a later lookup is given is answered at once, and nothing the first
// visit waits for shares the link with it.
import { loadEvaluator } from '../korvex/json/evaluator';
import { firstPricesSettled } from './first_prices';
import { browserIdle, pageLoaded } from './page_loaded';

// The longest wait for an idle moment once the prices are in.
const IDLE_TIMEOUT_MS = 2000;

export function preloadJsonPathEvaluator(): void {
  void Promise.all([pageLoaded(), firstPricesSettled])
    .then(() => browserIdle(IDLE_TIMEOUT_MS))
    .then(loadEvaluator);
}
