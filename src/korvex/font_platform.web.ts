// How the web fetches a font variant: latin-subset WOFF2 files of @fontsource, as FontFaces.
import { type FontPlatform, type FontVariant, SYSTEM_FONT_STACK } from './font_variants';

export const FONT_PLATFORM: FontPlatform = {
  load: loadFontFace,
  // The browser swaps the face in by itself once it has arrived; until then the plain family or
  // else the default font draws the text (never the browser's serif).
  fontFamily: (variant) => `"${variant.name}", "${variant.typeface}", ${SYSTEM_FONT_STACK}`,
};

/**
 * A style names its family before it arrives and the browser swaps the face in, so re-rendering
 * every page on each arrival would only repeat the work.
 */
export const STYLES_FOLLOW_ARRIVALS = false;

// The face declares its real weight and style: a face declared 400 but asked for at 600 would be
// drawn with a synthetic bold on top of its own. One family per variant, as natively.
async function loadFontFace(variant: FontVariant): Promise<void> {
  const url = SOURCES[variant.name]();
  const face = new FontFace(variant.name, `url(${JSON.stringify(url)}) format("woff2")`, {
    weight: String(variant.weight),
    style: variant.italic ? 'italic' : 'normal',
    display: 'swap',
  });
  (document.fonts as unknown as FontFaceRegistry).add(face);
  await face.load();
}

// The DOM typings leave out FontFaceSet's set-like methods.
interface FontFaceRegistry {
  add(face: FontFace): unknown;
}

// Metro turns each require into the file's URL; nothing is fetched until a face is loaded.
/* eslint-disable @typescript-eslint/no-require-imports -- woff2 is an asset extension in metro.config.js */
const SOURCES: Record<string, () => string> = {
  Inter_100Thin: () => require('@fontsource/inter/files/inter-latin-100-normal.woff2'),
  Inter_200ExtraLight: () => require('@fontsource/inter/files/inter-latin-200-normal.woff2'),
  Inter_300Light: () => require('@fontsource/inter/files/inter-latin-300-normal.woff2'),
  Inter_400Regular: () => require('@fontsource/inter/files/inter-latin-400-normal.woff2'),
  Inter_500Medium: () => require('@fontsource/inter/files/inter-latin-500-normal.woff2'),
  Inter_600SemiBold: () => require('@fontsource/inter/files/inter-latin-600-normal.woff2'),
  Inter_700Bold: () => require('@fontsource/inter/files/inter-latin-700-normal.woff2'),
  Inter_800ExtraBold: () => require('@fontsource/inter/files/inter-latin-800-normal.woff2'),
  Inter_900Black: () => require('@fontsource/inter/files/inter-latin-900-normal.woff2'),
  InterTight_100Thin: () =>
    require('@fontsource/inter-tight/files/inter-tight-latin-100-normal.woff2'),
  InterTight_100Thin_Italic: () =>
    require('@fontsource/inter-tight/files/inter-tight-latin-100-italic.woff2'),
  InterTight_200ExtraLight: () =>
    require('@fontsource/inter-tight/files/inter-tight-latin-200-normal.woff2'),
  InterTight_200ExtraLight_Italic: () =>
    require('@fontsource/inter-tight/files/inter-tight-latin-200-italic.woff2'),
  InterTight_300Light: () =>
    require('@fontsource/inter-tight/files/inter-tight-latin-300-normal.woff2'),
  InterTight_300Light_Italic: () =>
    require('@fontsource/inter-tight/files/inter-tight-latin-300-italic.woff2'),
  InterTight_400Regular: () =>
    require('@fontsource/inter-tight/files/inter-tight-latin-400-normal.woff2'),
  InterTight_400Regular_Italic: () =>
    require('@fontsource/inter-tight/files/inter-tight-latin-400-italic.woff2'),
  InterTight_500Medium: () =>
    require('@fontsource/inter-tight/files/inter-tight-latin-500-normal.woff2'),
  InterTight_500Medium_Italic: () =>
    require('@fontsource/inter-tight/files/inter-tight-latin-500-italic.woff2'),
  InterTight_600SemiBold: () =>
    require('@fontsource/inter-tight/files/inter-tight-latin-600-normal.woff2'),
  InterTight_600SemiBold_Italic: () =>
    require('@fontsource/inter-tight/files/inter-tight-latin-600-italic.woff2'),
  InterTight_700Bold: () =>
    require('@fontsource/inter-tight/files/inter-tight-latin-700-normal.woff2'),
  InterTight_700Bold_Italic: () =>
    require('@fontsource/inter-tight/files/inter-tight-latin-700-italic.woff2'),
  InterTight_800ExtraBold: () =>
    require('@fontsource/inter-tight/files/inter-tight-latin-800-normal.woff2'),
  InterTight_800ExtraBold_Italic: () =>
    require('@fontsource/inter-tight/files/inter-tight-latin-800-italic.woff2'),
  InterTight_900Black: () =>
    require('@fontsource/inter-tight/files/inter-tight-latin-900-normal.woff2'),
  InterTight_900Black_Italic: () =>
    require('@fontsource/inter-tight/files/inter-tight-latin-900-italic.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
