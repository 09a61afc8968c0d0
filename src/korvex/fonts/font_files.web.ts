// The web's font files, fetched as FontFaces: each face's latin WOFF2 of @fontsource cut in two by
// `npm run assets` (tools/web_fonts.ts), the characters the page draws and the rest; and for the
// faces that draw an answer's texts, the package's other subsets (Latin Extended, Vietnamese,
// Cyrillic, Greek), each holding only what no other part does.
import type { BundledFaceName } from './bundled_fonts';
import type { FontFilesContract } from './font_files_contract';
import { type FontFiles, type FontVariant, SYSTEM_FONT_STACK } from './font_loader';
import RANGES from './web_font_ranges.json';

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
function loadFontFace(variant: FontVariant, partArrived: () => void): Promise<void> {
  const held = downloadsMayStart;
  const add = () => addFace(variant, partArrived);
  return held === undefined ? add() : held.then(add);
}

// The face declares its real weight: a face declared 400 but asked for at 600 would be drawn with
// a synthetic bold on top of its own. One family per face, as natively. The page's part is
// fetched now; every other part only if a text holds one of its characters, which the browser
// sees by itself from the ranges, then drawing that text in the face too.
async function addFace(variant: FontVariant, partArrived: () => void): Promise<void> {
  const { page, rest, more } = SOURCES[variant.name];
  const fonts = document.fonts as unknown as FontFaceRegistry;
  const pagePart = fontFace(variant, page(), RANGES.page);
  fonts.add(pagePart);
  const others = [fontFace(variant, rest(), RANGES.rest)];
  if (more) {
    for (const subset of MORE_SUBSETS) {
      others.push(fontFace(variant, more[subset](), RANGES.more[subset]));
    }
  }
  for (const part of others) {
    fonts.add(part);
    // Settles when the browser has fetched it, if ever; a failure leaves the fallback font.
    part.loaded.then(partArrived, () => {});
  }
  await pagePart.load();
}

type MoreSubset = keyof typeof RANGES.more;
const MORE_SUBSETS = Object.keys(RANGES.more) as MoreSubset[];

function fontFace(variant: FontVariant, url: string, unicodeRange: string): FontFace {
  return new FontFace(variant.name, `url(${JSON.stringify(url)}) format("woff2")`, {
    weight: String(variant.weight),
    style: 'normal',
    display: 'swap',
    unicodeRange,
  });
}

// The DOM typings leave out FontFaceSet's set-like methods.
interface FontFaceRegistry {
  add(face: FontFace): unknown;
}

// Metro turns each require into the file's URL; nothing is fetched until a face is loaded.
/* eslint-disable @typescript-eslint/no-require-imports -- woff2 is an asset extension in metro.config.js */
interface FaceFiles {
  page: () => string;
  rest: () => string;
  more?: Record<MoreSubset, () => string>;
}

const SOURCES: Record<BundledFaceName, FaceFiles> = {
  Inter_400Regular: {
    page: () => require('@/assets/fonts/Inter_400Regular.page.woff2'),
    rest: () => require('@/assets/fonts/Inter_400Regular.rest.woff2'),
    more: {
      'latin-ext': () => require('@/assets/fonts/Inter_400Regular.latin-ext.woff2'),
      vietnamese: () => require('@/assets/fonts/Inter_400Regular.vietnamese.woff2'),
      cyrillic: () => require('@/assets/fonts/Inter_400Regular.cyrillic.woff2'),
      'cyrillic-ext': () => require('@/assets/fonts/Inter_400Regular.cyrillic-ext.woff2'),
      greek: () => require('@/assets/fonts/Inter_400Regular.greek.woff2'),
      'greek-ext': () => require('@/assets/fonts/Inter_400Regular.greek-ext.woff2'),
    },
  },
  Inter_600SemiBold: {
    page: () => require('@/assets/fonts/Inter_600SemiBold.page.woff2'),
    rest: () => require('@/assets/fonts/Inter_600SemiBold.rest.woff2'),
  },
  Inter_700Bold: {
    page: () => require('@/assets/fonts/Inter_700Bold.page.woff2'),
    rest: () => require('@/assets/fonts/Inter_700Bold.rest.woff2'),
    more: {
      'latin-ext': () => require('@/assets/fonts/Inter_700Bold.latin-ext.woff2'),
      vietnamese: () => require('@/assets/fonts/Inter_700Bold.vietnamese.woff2'),
      cyrillic: () => require('@/assets/fonts/Inter_700Bold.cyrillic.woff2'),
      'cyrillic-ext': () => require('@/assets/fonts/Inter_700Bold.cyrillic-ext.woff2'),
      greek: () => require('@/assets/fonts/Inter_700Bold.greek.woff2'),
      'greek-ext': () => require('@/assets/fonts/Inter_700Bold.greek-ext.woff2'),
    },
  },
  InterTight_600SemiBold: {
    page: () => require('@/assets/fonts/InterTight_600SemiBold.page.woff2'),
    rest: () => require('@/assets/fonts/InterTight_600SemiBold.rest.woff2'),
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

({ FONT_FILES }) satisfies FontFilesContract;
