/** Resolves once `condition` holds; fails after `timeoutMs` with a message naming `what`. */
export async function waitUntil(
  condition: () => boolean,
  what: string,
  timeoutMs = 5_000,
): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  while (!condition()) {
    if (performance.now() > deadline) {
      throw new Error(`waited ${timeoutMs} ms for ${what}, in vain`);
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
