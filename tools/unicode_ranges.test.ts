import { codePointsOf, rangesOf, unicodeRange } from './unicode_ranges';

describe('unicode ranges', () => {
  test.each<[string, number[], string]>([
    ['U+0041', [0x41], 'U+0041'],
    ['U+41-43,u+45', [0x41, 0x42, 0x43, 0x45], 'U+0041-0043,U+0045'],
    // Overlaps and order do not matter; the text comes out sorted and joined.
    ['U+0045, U+0041-0044, U+0043', [0x41, 0x42, 0x43, 0x44, 0x45], 'U+0041-0045'],
    ['U+10FFFF,U+0', [0, 0x10ffff], 'U+0000,U+10FFFF'],
  ])('%j covers %j, written %j', (text, codes, written) => {
    expect(codePointsOf(rangesOf(text))).toEqual(codes);
    expect(unicodeRange(codes)).toBe(written);
  });

  test.each(['', 'U+', '41', 'U+4?', 'U+0043-0041', 'U+110000', 'U+10FFFF-110000', 'U+0041-'])(
    '%j is not taken',
    (text) => {
      expect(() => rangesOf(text)).toThrow(/not a unicode range/);
    },
  );
});
