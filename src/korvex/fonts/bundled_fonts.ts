// The font faces the app ships: exactly those its screen's styles use. Android embeds their TTFs
// at build time (app.config.ts, under these names); the web loads their WOFF2 subsets
// (font_files.web.ts).

export interface BundledFace {
  readonly name: string;
  readonly typeface: 'Inter' | 'Inter Tight';
  readonly weight: 400 | 600 | 700;
}

export const BUNDLED_FACES = [
  {
    name: 'Inter_400Regular',
    typeface: 'Inter',
    weight: 400,
  },
  {
    name: 'Inter_600SemiBold',
    typeface: 'Inter',
    weight: 600,
  },
  {
    name: 'Inter_700Bold',
    typeface: 'Inter',
    weight: 700,
  },
  {
    name: 'InterTight_600SemiBold',
    typeface: 'Inter Tight',
    weight: 600,
  },
] as const satisfies readonly BundledFace[];

export type BundledFaceName = (typeof BUNDLED_FACES)[number]['name'];
