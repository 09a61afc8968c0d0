// Code that arrives over the network may fail to: a dropped link must not leave the app stuck.
import { subscribeOnline } from './online';

export interface RetryOptions {
  /** The wait before the first retry; it doubles after each failure, up to `maxDelayMs`. */
  firstDelayMs?: number;
  maxDelayMs?: number;
  /** Calls back when the device may be back online; returns the unsubscribe. */
  onOnline?: (listener: () => void) => () => void;
}

const FIRST_DELAY_MS = 500;
const MAX_DELAY_MS = 30_000;

/**
 * Resolves with what `load` yields, calling it again after each failure: after a growing wait,
 * or at once when the device comes back online. It never rejects.
 */
export function loadWithRetry<T>(
  load: () => Promise<T>,
  {
    firstDelayMs = FIRST_DELAY_MS,
    maxDelayMs = MAX_DELAY_MS,
    onOnline = subscribeOnline,
  }: RetryOptions = {},
): Promise<T> {
  return new Promise<T>((resolve) => {
    let delay = firstDelayMs;
    const attempt = (): void => {
      load().then(resolve, () => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const again = (): void => {
          clearTimeout(timer);
          unsubscribe();
          attempt();
        };
        const unsubscribe = onOnline(again);
        timer = setTimeout(again, delay);
        delay = Math.min(delay * 2, maxDelayMs);
      });
    };
    attempt();
  });
}
