// The web page's load event, as a promise (the web's code alone uses it).

/** Resolves once the page has loaded: at once if it already has. */
export function pageLoaded(): Promise<void> {
  return new Promise((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
}
