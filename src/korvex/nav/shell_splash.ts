// Natively expo-splash-screen shows the launch screen. Left to itself it hides at the first
// native view, the safe-area provider, before the app's splash has drawn anything; so it is held
// from start-up and handed over to the app's splash the way the web's HTML shell is.
import * as SplashScreen from 'expo-splash-screen';

/** Holds the launch screen until the app releases it; called before `main`. */
export function keepShellSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(ignore);
}

/** The launch screen is the system's, on screen before any script runs: nothing to wait for. */
export function shellSplashPainted(): Promise<void> {
  return Promise.resolve();
}

/** Releases the launch screen now: a page of the app is ready beneath it. */
export function removeShellSplash(): void {
  SplashScreen.hide();
}

/**
 * Releases the launch screen once two more frames have passed: the app's splash, whose logo has
 * just loaded, is laid out beneath it by then, so the launch screen fades onto the logo.
 */
export function removeShellSplashAfterPaint(): void {
  requestAnimationFrame(() => requestAnimationFrame(removeShellSplash));
}

// Without the native module (a headless start) there is no launch screen to hold.
function ignore(): void {}
