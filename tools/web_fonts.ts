// Cuts each web face's latin WOFF2 (from its @fontsource package) in two: the characters the page
// draws by default, which every visit fetches, and the rest of the latin set, which a browser
// fetches only for a text that holds one of them (unicode-range). The faces that draw an answer's
// texts also get their package's other subsets, fetched likewise only for a text that needs them.
// Part of `npm run assets`.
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

/**
 * The @fontsource subsets beyond latin, in the order that settles a character two of them declare
 * (a combining mark): it goes to the first. Each file then holds only characters no earlier part
 * has, so a text fetches no file for a character another already draws.
 */
export const MORE_SUBSETS = [
  'latin-ext',
  'vietnamese',
  'cyrillic',
  'cyrillic-ext',
  'greek',
  'greek-ext',
] as const;

// Each face's package and file prefix; `more` for the faces that draw an answer's texts (the
// prices, the timestamps and the status), whose letters can be any.
const SOURCES: Record<BundledFaceName, { files: string; weight: number; more: boolean }> = {
  Inter_400Regular: { files: '@fontsource/inter/files/inter', weight: 400, more: true },
  Inter_600SemiBold: { files: '@fontsource/inter/files/inter', weight: 600, more: false },
  Inter_700Bold: { files: '@fontsource/inter/files/inter', weight: 700, more: true },
  InterTight_600SemiBold: {
    files: '@fontsource/inter-tight/files/inter-tight',
    weight: 600,
    more: false,
  },
};

/** The ranges of the web_font_ranges.json table, shared by every face. */
interface Ranges {
  page: string;
  rest: string;
  more: Record<string, string>;
}

/** The subsets' ranges as the face's package declares them. */
function subsetRanges(files: string): Record<string, string> {
  const latin = require.resolve(`${files}-latin-400-normal.woff2`);
  const packageRoot = path.dirname(path.dirname(latin));
  return JSON.parse(fs.readFileSync(path.join(packageRoot, 'unicode.json'), 'utf8')) as Record<
    string,
    string
  >;
}

function declared(subsets: Record<string, string>, subset: string, where: string): number[] {
  const range = subsets[subset];
  if (range === undefined) throw new Error(`${where}/unicode.json: no ${subset} subset`);
  return codePointsOf(rangesOf(range));
}

/** The parts of one face: each a file's name, the code points it holds and the file cut from. */
function partsOf(faceName: BundledFaceName): { part: string; codes: number[]; source: string }[] {
  const { files, weight, more } = SOURCES[faceName];
  const subsets = subsetRanges(files);
  const source = (subset: string) => `${files}-${subset}-${weight}-normal.woff2`;
  const page = new Set(codePointsOf(PAGE_CHARACTERS));
  const latin = declared(subsets, 'latin', files);
  const parts = [
    { part: 'page', codes: latin.filter((code) => page.has(code)), source: source('latin') },
    { part: 'rest', codes: latin.filter((code) => !page.has(code)), source: source('latin') },
  ];
  if (!more) return parts;
  const taken = new Set(latin);
  for (const subset of MORE_SUBSETS) {
    const codes = declared(subsets, subset, files).filter((code) => !taken.has(code));
    for (const code of codes) taken.add(code);
    parts.push({ part: subset, codes, source: source(subset) });
  }
  return parts;
}

export async function writeWebFonts(): Promise<void> {
  fs.mkdirSync(FONTS, { recursive: true });
  let ranges: Ranges | undefined;
  for (const face of BUNDLED_FACES) {
    const parts = partsOf(face.name);
    const faceRanges: Ranges = { page: '', rest: '', more: {} };
    for (const { part, codes, source } of parts) {
      const range = unicodeRange(codes);
      if (part === 'page' || part === 'rest') faceRanges[part] = range;
      else faceRanges.more[part] = range;
      const whole = fs.readFileSync(require.resolve(source));
      const cut = await subsetFont(whole, String.fromCodePoint(...codes), SUBSET_OPTIONS);
      const out = `${face.name}.${part}.woff2`;
      fs.writeFileSync(path.join(FONTS, out), cut);
      console.log(`assets/fonts/${out} ${cut.length} bytes (whole: ${whole.length})`);
    }
    // One table serves every face, so their packages must agree on the sets.
    if (ranges !== undefined && !agree(ranges, faceRanges)) {
      throw new Error(`${face.name}: other subsets than the other faces'`);
    }
    if (ranges === undefined || Object.keys(faceRanges.more).length > 0) ranges = faceRanges;
  }
  fs.writeFileSync(RANGES, `${JSON.stringify(ranges, null, 2)}\n`);
  console.log(`src/korvex/fonts/web_font_ranges.json`);
}

// The same page and rest, and the same range for each subset both have.
function agree(one: Ranges, other: Ranges): boolean {
  if (one.page !== other.page || one.rest !== other.rest) return false;
  return Object.entries(other.more).every(([subset, range]) => {
    const known = one.more[subset];
    return known === undefined || known === range;
  });
}
