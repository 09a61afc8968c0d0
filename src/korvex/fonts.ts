// The font loader: a style at once with the closest bundled face, which loads in the background
// where the platform fetches faces at run time.
import type { TextStyle } from 'react-native';

import { FONT_PLATFORM } from './font_platform';
import { createFontLoader, type FontRequest, useLoaderVersion } from './font_variants';

export type { FontRequest, Typeface } from './font_variants';

/** `style` as this platform's text engine must get it: see FontPlatform.weightBesideFace. */
export function forTextEngine(style: TextStyle): TextStyle {
  return fontLoader.forTextEngine(style);
}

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
