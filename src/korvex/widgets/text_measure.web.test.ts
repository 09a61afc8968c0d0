/** @jest-environment node */
// The browser's canvas is faked here, so no DOM is wanted beneath it.
import { SYSTEM_FONT_STACK } from '../fonts/font_loader';
import { getTextWidth } from './text_measure.web';

// A canvas whose measure is 10 per character, remembering the font it was asked for.
const fonts: string[] = [];
const context = {
  set font(value: string) {
    fonts.push(value);
  },
  measureText: (text: string) => ({ width: text.length * 10 }),
};
Object.assign(globalThis, {
  document: { createElement: () => ({ getContext: () => context }) },
});

describe('getTextWidth on the web', () => {
  it.each([
    [
      { fontFamily: '"InterTight_600SemiBold", "Inter Tight"', fontWeight: '600', fontSize: 16 },
      'normal 600 16px "InterTight_600SemiBold", "Inter Tight"',
      40,
    ],
    [
      { fontStyle: 'italic', fontWeight: 'bold', letterSpacing: 2 },
      `italic 700 14px ${SYSTEM_FONT_STACK}`,
      48,
    ],
  ] as const)('lays %p out as the browser would', (style, font, width) => {
    expect(getTextWidth('abcd', style)).toBe(width);
    expect(fonts.at(-1)).toBe(font);
  });

  it('gives no width without text', () => {
    expect(getTextWidth('', { fontSize: 16 })).toBeUndefined();
    expect(getTextWidth(undefined, { fontSize: 16 })).toBeUndefined();
  });
});
