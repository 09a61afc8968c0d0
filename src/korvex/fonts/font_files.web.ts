// The web's font files: latin-subset WOFF2 files of @fontsource, fetched as FontFaces.
import type { BundledFaceName } from './bundled_fonts';
import { type FontFiles, type FontVariant, SYSTEM_FONT_STACK } from './font_loader';

// What a download not yet started waits for; nothing unless the app says so.
let downloadsMayStart: Promise<void> | undefined;

export const FONT_FILES: FontFiles = {
  load: loadFontFace,
  holdDownloadsUntil: (until) => {
    downloadsMayStart = until;
  },
  // The browser matches the face's declared weight, and the fallback fonts need the weight.
  weightBesideFace: true,
  // The browser swaps the face in by itself once it has arrived; until then the plain family or
  // else the default font draws the text (never the browser's serif).
  fontFamily: (variant) => `"${variant.name}", "${variant.typeface}", ${SYSTEM_FONT_STACK}`,
};

// Until the face is added, text in its style is drawn in the fallback, as while it loads.
function loadFontFace(variant: FontVariant): Promise<void> {
  const held = downloadsMayStart;
  return held === undefined ? addFace(variant) : held.then(() => addFace(variant));
}

// The face declares its real weight: a face declared 400 but asked for at 600 would be drawn with
// a synthetic bold on top of its own. One family per face, as natively.
async function addFace(variant: FontVariant): Promise<void> {
  const url = SOURCES[variant.name]();
  const face = new FontFace(variant.name, `url(${JSON.stringify(url)}) format("woff2")`, {
    weight: String(variant.weight),
    style: 'normal',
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
const SOURCES: Record<BundledFaceName, () => string> = {
  Inter_400Regular: () => require('@fontsource/inter/files/inter-latin-400-normal.woff2'),
  Inter_600SemiBold: () => require('@fontsource/inter/files/inter-latin-600-normal.woff2'),
  Inter_700Bold: () => require('@fontsource/inter/files/inter-latin-700-normal.woff2'),
  InterTight_600SemiBold: () =>
    require('@fontsource/inter-tight/files/inter-tight-latin-600-normal.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
