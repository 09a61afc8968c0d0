// The web page's moments that work kept off the first visit's path waits for (the web's code
// alone uses them).

/** Resolves once the page has loaded: at once if it already has. */
export function pageLoaded(): Promise<void> {
  return new Promise((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
}

/** Resolves at the browser's next idle moment, or after `timeoutMs` if none comes. */
export function browserIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
