// The moment the first price load has ended (its prices on screen, or given up on), which work
// that must not compete with it for the network waits for. On the web the load may be the early
// entry's, a bundle of its own: the moment is kept on the page's global object, for both to share.

interface FirstPrices {
  readonly settled: Promise<void>;
  readonly settle: () => void;
}

const KEY = '__velmoraFirstPrices';

function shared(): FirstPrices {
  const holder = globalThis as { [KEY]?: FirstPrices };
  if (holder[KEY] === undefined) {
    let settle: () => void = () => {};
    const settled = new Promise<void>((resolve) => {
      settle = resolve;
    });
    holder[KEY] = { settled, settle };
  }
  return holder[KEY];
}

export const firstPricesSettled: Promise<void> = shared().settled;

/** Called by the home page when its first load has ended; later calls change nothing. */
export function markFirstPricesSettled(): void {
  shared().settle();
}
