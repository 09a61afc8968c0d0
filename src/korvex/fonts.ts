// The font loader: a style at once with the closest variant, which loads in the background.
import type { TextStyle } from 'react-native';

import { FONT_PLATFORM, STYLES_FOLLOW_ARRIVALS } from './font_platform';
import { createFontLoader, type FontRequest, useLoaderVersion } from './font_variants';

export type { FontRequest, Typeface } from './font_variants';

export const fontLoader = createFontLoader(FONT_PLATFORM);

/** Inter in the closest of its variants; loads that variant in the background. */
export function inter(request?: FontRequest): TextStyle {
  return fontLoader.style('Inter', request);
}

/** Inter Tight in the closest of its variants; loads that variant in the background. */
export function interTight(request?: FontRequest): TextStyle {
  return fontLoader.style('Inter Tight', request);
}

/** Subscribes the caller to font arrivals (text measurement depends on them). */
export function useFontsVersion(): number {
  return useLoaderVersion(fontLoader);
}

function useNoVersion(): number {
  return 0;
}

/** What a screen's text styles depend on: the arrivals only where styles change with them. */
export const useFontStylesVersion = STYLES_FOLLOW_ARRIVALS ? useFontsVersion : useNoVersion;
