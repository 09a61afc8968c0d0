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
  return {
    unitsPerEm: font.readUInt16BE(head + 18),
    yMin: font.readInt16BE(head + 38),
    yMax: font.readInt16BE(head + 42),
    ascender: font.readInt16BE(hhea + 4),
    descender: font.readInt16BE(hhea + 6),
    lineGap: font.readInt16BE(hhea + 8),
  };
}
