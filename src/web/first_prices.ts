// The moment the first price load has ended (its prices on screen, or given up on), which work
// that must not compete with it for the network waits for.

let settle: () => void = () => {};

export const firstPricesSettled: Promise<void> = new Promise((resolve) => {
  settle = resolve;
});

/** Called by the home page when its first load has ended; later calls change nothing. */
export function markFirstPricesSettled(): void {
  settle();
}
