/** How long the root shows the splash at start-up. */
export const SPLASH_DURATION_MS = 1000;
