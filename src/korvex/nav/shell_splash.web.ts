// The HTML shell (public/index.html) paints a copy of the splash before any script has run; the
// app takes over from it here, and the copy is removed so that it can never cover a page.

const SHELL_SPLASH_ID = 'shell-splash';

/** The shell's copy stays until the app removes it; nothing needs holding. */
export function keepShellSplash(): void {}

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
