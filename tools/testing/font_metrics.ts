// The vertical metrics of the font files Android embeds (app.config.ts), read from the files
// themselves, so that a test of the widget's boxes depends on no number of ours.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from '../repo_root';

export interface FaceMetrics {
  readonly unitsPerEm: number;
  /** The bounding box's top and bottom over all glyphs, in font units (bottom below 0). */
  readonly yMax: number;
  readonly yMin: number;
  /** hhea's ascender, descender (below 0) and line gap, in font units. */
  readonly ascender: number;
  readonly descender: number;
  readonly lineGap: number;
  /** The sum of the characters' advances, in font units (no kerning: within a pixel here). */
  advanceOf(text: string): number;
}

const FILES: Record<string, string> = {
  Inter_400Regular: '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  Inter_600SemiBold: '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
  Inter_700Bold: '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
  InterTight_600SemiBold: '@expo-google-fonts/inter-tight/600SemiBold/InterTight_600SemiBold.ttf',
};

/** The metrics of the embedded face named `face` (its file's name, as the styles use it). */
export function faceMetrics(face: string): FaceMetrics {
  const file = FILES[face];
  if (!file) throw new Error(`no embedded face is called ${face}`);
  const font = readFileSync(path.join(REPO_ROOT, 'node_modules', file));
  const table = (tag: string): number => {
    const count = font.readUInt16BE(4);
    for (let i = 0; i < count; i += 1) {
      const record = 12 + 16 * i;
      if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
    }
    throw new Error(`${file} has no ${tag} table`);
  };
  const head = table('head');
  const hhea = table('hhea');
  const advances = glyphAdvances(font, table('hmtx'), font.readUInt16BE(hhea + 34));
  const glyphOf = characterMap(font, table('cmap'), file);
  return {
    unitsPerEm: font.readUInt16BE(head + 18),
    yMin: font.readInt16BE(head + 38),
    yMax: font.readInt16BE(head + 42),
    ascender: font.readInt16BE(hhea + 4),
    descender: font.readInt16BE(hhea + 6),
    lineGap: font.readInt16BE(hhea + 8),
    advanceOf: (text) =>
      [...text].reduce((sum, character) => sum + advances(glyphOf(character)), 0),
  };
}

function glyphAdvances(font: Buffer, hmtx: number, count: number): (glyph: number) => number {
  // Glyphs past the last metric share its advance.
  return (glyph) => font.readUInt16BE(hmtx + 4 * Math.min(glyph, count - 1));
}

// The Windows Unicode BMP subtable (format 4), which every character the widget draws is in.
function characterMap(font: Buffer, cmap: number, file: string): (character: string) => number {
  let subtable: number | undefined;
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const record = cmap + 4 + 8 * i;
    const offset = cmap + font.readUInt32BE(record + 4);
    const isUnicodeBmp = font.readUInt16BE(record) === 3 && font.readUInt16BE(record + 2) === 1;
    if (isUnicodeBmp && font.readUInt16BE(offset) === 4) subtable = offset;
  }
  if (subtable === undefined) throw new Error(`${file} has no Unicode character map`);
  const at = subtable;
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  return (character) => {
    const code = character.codePointAt(0) ?? 0;
    for (let i = 0; i < segments; i += 1) {
      if (code > font.readUInt16BE(ends + 2 * i)) continue;
      const start = font.readUInt16BE(starts + 2 * i);
      if (code < start) return 0;
      const delta = font.readUInt16BE(deltas + 2 * i);
      const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * i);
      if (rangeOffset === 0) return (code + delta) & 0xffff;
      const glyph = font.readUInt16BE(rangeOffsets + 2 * i + rangeOffset + 2 * (code - start));
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}
