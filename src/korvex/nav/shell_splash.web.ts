// The HTML shell (public/index.html) paints a copy of the splash before any script has run; the
// app takes over from it here, and the copy is removed so that it can never cover a page.
import type { ShellSplashContract } from './shell_splash_contract';

const SHELL_SPLASH_ID = 'shell-splash';

/** The shell's copy stays until the app removes it; nothing needs holding. */
export function keepShellSplash(): void {}

/**
 * Resolves once the shell's splash has had a frame on screen. The framework's boot that follows
 * is one long task, and a browser paints nothing while it runs. A zero-length animation finishes
 * in the next frame, on the browser's own clock, which no paused timer holds back; the message
 * after it lands once that frame is painted. A hidden page paints no frames, so it does not wait,
 * and nor does a page whose splash is already on screen.
 */
export function shellSplashPainted(): Promise<void> {
  return new Promise((resolve) => {
    if (document.visibilityState !== 'visible' || contentPainted()) return resolve();
    const hidden = new AbortController();
    const done = (): void => {
      hidden.abort();
      resolve();
    };
    const afterPaint = (): void => {
      const channel = new MessageChannel();
      channel.port1.onmessage = done;
      channel.port2.postMessage(null);
    };
    document.addEventListener('visibilitychange', done, { signal: hidden.signal });
    document.documentElement.animate([], { duration: 0 }).finished.then(afterPaint, afterPaint);
  });
}

// The shell's only content is the splash logo: once the browser has painted content, the logo is
// on screen, as it is whenever the bundle arrives after the page's first frames.
function contentPainted(): boolean {
  return (
    typeof performance.getEntriesByName === 'function' &&
    performance.getEntriesByName('first-contentful-paint', 'paint').length > 0
  );
}

/** Removes the shell's splash now: a page of the app is on screen beneath it. */
export function removeShellSplash(): void {
  document.getElementById(SHELL_SPLASH_ID)?.remove();
}

/**
 * Removes the shell's splash once two more frames are painted: the app's own splash, whose logo
 * has just loaded, is drawn beneath it by then, pixel for pixel the same.
 */
export function removeShellSplashAfterPaint(): void {
  requestAnimationFrame(() => requestAnimationFrame(removeShellSplash));
}

({
  keepShellSplash,
  shellSplashPainted,
  removeShellSplash,
  removeShellSplashAfterPaint,
}) satisfies ShellSplashContract;
