// Natively expo-splash-screen shows the launch screen. Left to itself it hides at the first
// native view, the safe-area provider, before the app's splash has drawn anything; so it is held
// from start-up and handed over to the app's splash the way the web's HTML shell is.
import { isRunningInExpoGo } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import type { ShellSplashContract } from './shell_splash_contract';

// The launch tile must stay inside the 192 dp circle that Android masks the launch icon to (the
// compat library masks it so below Android 12 too), so it is smaller than the splash's 200 dp
// logo at its natural size. A short fade keeps the step from reading as a growth.
const LAUNCH_FADE_MS = 150;

/** Holds the launch screen until the app releases it; called before `main`. */
export function keepShellSplash(): void {
  // Expo Go keeps its own launch screen and warns about options.
  if (!isRunningInExpoGo()) SplashScreen.setOptions({ duration: LAUNCH_FADE_MS, fade: true });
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

({
  keepShellSplash,
  shellSplashPainted,
  removeShellSplash,
  removeShellSplashAfterPaint,
}) satisfies ShellSplashContract;
