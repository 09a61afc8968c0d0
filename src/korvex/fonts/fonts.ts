// The fonts the app's styles ask for: the loader over this platform's files. A style comes at
// once with the closest bundled face, which loads in the background where the platform fetches
// faces at run time.
import type { TextStyle } from 'react-native';

import { FONT_FILES } from './font_files';
import { createFontLoader, type FontRequest, useLoaderVersion } from './font_loader';

export type { FontRequest, Typeface } from './font_loader';

/** `style` as this platform's text engine must get it: see FontFiles.weightBesideFace. */
export function forTextEngine(style: TextStyle): TextStyle {
  return fontLoader.forTextEngine(style);
}

const fontLoader = createFontLoader(FONT_FILES);

/** Inter in the closest of its variants; loads that variant in the background. */
export function inter(request?: FontRequest): TextStyle {
  return fontLoader.style('Inter', request);
}

/** Inter Tight in the closest of its variants; loads that variant in the background. */
export function interTight(request?: FontRequest): TextStyle {
  return fontLoader.style('Inter Tight', request);
}

/**
 * Font files not yet being fetched wait for `until`: for a link that something more urgent must
 * have to itself. Styles still come at once, drawn in the fallback meanwhile.
 */
export function holdFontDownloadsUntil(until: Promise<void>): void {
  FONT_FILES.holdDownloadsUntil?.(until);
}

/** Subscribes the caller to font arrivals (text measurement depends on them). */
export function useFontsVersion(): number {
  return useLoaderVersion(fontLoader);
}
