/** The theme change's colour transition, on both platforms: linear, over this many milliseconds. */
export const THEME_TRANSITION_MS = 200;
