// Cuts each web face's latin WOFF2 (from its @fontsource package) in two: the characters the page
// draws by default, which every visit fetches, and the rest of the latin set, which a browser
// fetches only for a text that holds one of them (unicode-range). Part of `npm run assets`.
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { BUNDLED_FACES, type BundledFaceName } from '../src/korvex/fonts/bundled_fonts';
import { codePointsOf, rangesOf, unicodeRange } from './unicode_ranges';

const FONTS = path.resolve(__dirname, '..', 'assets/fonts');
const RANGES = path.resolve(__dirname, '..', 'src/korvex/fonts/web_font_ranges.json');

/**
 * What the page can show without an answer's help: Basic Latin (digits included, and the
 * control characters a field's text may hold), the Spanish letters and signs, the quotes and
 * dashes of Spanish text, and the ellipsis that cuts a one-line text.
 */
export const PAGE_CHARACTERS = [
  { from: 0x00, to: 0x7f },
  ...[...'\u00a0¡ª«°º»¿ÁÉÍÑÓÚÜáéíñóúü–—‘’“”…'].map((char) => {
    const code = char.codePointAt(0) ?? 0;
    return { from: code, to: code };
  }),
];

// The OpenType features a browser applies to Latin text unless a style asks for more (the
// fractions ones around a fraction slash); the page asks for none. The faces' other features
// (alternates, tabular digits) would each keep their own glyphs for every character.
const BROWSER_FEATURES = [
  'abvm',
  'blwm',
  'ccmp',
  'locl',
  'mark',
  'mkmk',
  'rlig',
  'rvrn',
  'ltra',
  'ltrm',
  'calt',
  'clig',
  'curs',
  'dist',
  'kern',
  'liga',
  'rclt',
  'frac',
  'numr',
  'dnom',
];

// The typings predate the option.
const SUBSET_OPTIONS: Parameters<typeof subsetFont>[2] & { keepFeatures: string[] } = {
  targetFormat: 'woff2',
  keepFeatures: BROWSER_FEATURES,
};

const SOURCES: Record<BundledFaceName, string> = {
  Inter_400Regular: '@fontsource/inter/files/inter-latin-400-normal.woff2',
  Inter_600SemiBold: '@fontsource/inter/files/inter-latin-600-normal.woff2',
  Inter_700Bold: '@fontsource/inter/files/inter-latin-700-normal.woff2',
  InterTight_600SemiBold: '@fontsource/inter-tight/files/inter-tight-latin-600-normal.woff2',
};

/** The latin set's range as the face's package declares it. */
function latinRange(source: string): string {
  const packageRoot = path.dirname(path.dirname(require.resolve(source)));
  const subsets = JSON.parse(
    fs.readFileSync(path.join(packageRoot, 'unicode.json'), 'utf8'),
  ) as Record<string, string>;
  const latin = subsets.latin;
  if (latin === undefined) throw new Error(`${packageRoot}/unicode.json: no latin subset`);
  return latin;
}

export async function writeWebFonts(): Promise<void> {
  fs.mkdirSync(FONTS, { recursive: true });
  const page = codePointsOf(PAGE_CHARACTERS);
  let ranges: { page: string; rest: string } | undefined;
  for (const face of BUNDLED_FACES) {
    const source = SOURCES[face.name];
    const latin = codePointsOf(rangesOf(latinRange(source)));
    const pageSet = latin.filter((code) => page.includes(code));
    const restSet = latin.filter((code) => !page.includes(code));
    const faceRanges = { page: unicodeRange(pageSet), rest: unicodeRange(restSet) };
    // One table serves every face, so their packages must agree on the latin set.
    if (ranges !== undefined && JSON.stringify(ranges) !== JSON.stringify(faceRanges)) {
      throw new Error(`${source}: another latin set than the other faces'`);
    }
    ranges = faceRanges;
    const whole = fs.readFileSync(require.resolve(source));
    for (const [part, codes] of [
      ['page', pageSet],
      ['rest', restSet],
    ] as const) {
      const cut = await subsetFont(whole, String.fromCodePoint(...codes), SUBSET_OPTIONS);
      const out = `${face.name}.${part}.woff2`;
      fs.writeFileSync(path.join(FONTS, out), cut);
      console.log(`assets/fonts/${out} ${cut.length} bytes (whole: ${whole.length})`);
    }
  }
  fs.writeFileSync(RANGES, `${JSON.stringify(ranges, null, 2)}\n`);
  console.log(`src/korvex/fonts/web_font_ranges.json`);
}
