// The home page's code is a chunk of its own on the web. Its download starts while the entry
// bundle runs, so that on a slow link it comes in while the splash shows rather than a round trip
// after the page's load event. It runs once the page has loaded and the browser is idle, which
// is after the root's first frame: on a fast link it would otherwise run first and only delay
// that frame, and with it the splash's second.
//
// The loader is ours rather than Expo's: Expo's comes with the whole of `expo`, 4 kB more for the
// entry bundle on that slow link, and always runs a chunk as it arrives.
import type { FetchAheadContract } from './fetch_ahead_contract';
import { homePageCode } from './home_page_code';
import { browserIdle, pageLoaded } from './page_loaded';

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

// The bundler's import() asks this global to load a chunk, given its path on the site.
const CHUNK_LOADER = `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;

export function fetchPagesAhead(): void {
  if (__DEV__) {
    // The dev server's chunks are Expo's to load: its loader registers them for Fast Refresh,
    // which it sets up too. A require, so that a release bundle drops it with the branch.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import cannot be conditional
    require('expo');
  } else {
    (globalThis as Record<string, unknown>)[CHUNK_LOADER] = loadChunk;
  }
  void homePageCode();
}

const preloaded = new Set<string>();

function loadChunk(path: string): Promise<void> {
  // A fetch asked for again (after a failure) goes straight to the script.
  if (document.readyState !== 'complete' && !preloaded.has(path)) {
    preloaded.add(path);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = path;
    document.head.appendChild(link);
  }
  // The script then takes the preloaded response, even one the host forbids caching.
  return pageLoaded()
    .then(() => browserIdle(IDLE_TIMEOUT_MS))
    .then(() => runScript(path));
}

// Start-up's work is done by then; the wait is bounded in case the page never idles.
const IDLE_TIMEOUT_MS = 500;

function runScript(path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = path;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`the chunk ${path} did not load`));
    };
    document.head.appendChild(script);
  });
}

({ fetchPagesAhead }) satisfies FetchAheadContract;
