// Natively React Native has no synchronous text measurement, so widths are estimated from
// Inter's advance widths by class of character; the caption's ellipsis covers what that misses.
import { PixelRatio, type TextStyle } from 'react-native';

import { closestWeight, DEFAULT_FONT_SIZE, faceWeight } from '../fonts/font_loader';
import type { TextMeasureContract } from './text_measure_contract';

/** The width of `text` on one line in `style`, as drawn (the device's text size included). */
export function getTextWidth(text: string | undefined, style: TextStyle): number | undefined {
  if (!text) return undefined;
  const characters = [...text];
  const ems = characters.reduce((sum, character) => sum + advance(character), 0);
  // Measured on the font files: Inter Tight is about 10% narrower, each 100 of weight 2% wider.
  const typeface = /Inter ?Tight/.test(style.fontFamily ?? '') ? 0.9 : 1;
  // A style naming a bundled face carries no weight of its own here: the face says it.
  const weight =
    1 + (((faceWeight(style.fontFamily) ?? closestWeight(style.fontWeight)) - 400) / 100) * 0.02;
  const fontSize = (style.fontSize ?? DEFAULT_FONT_SIZE) * PixelRatio.getFontScale();
  return ems * typeface * weight * fontSize + (style.letterSpacing ?? 0) * characters.length;
}

// Advance widths in em of Inter Regular, averaged by class.
function advance(character: string): number {
  if (/[ijlI.,:;!|'` ]/.test(character)) return 0.27;
  if (/[frt()[\]{}/\\"-]/.test(character)) return 0.37;
  if (/[mwMW]/.test(character)) return 0.9;
  if (/[0-9]/.test(character)) return 0.59;
  if (/[A-Z]/.test(character)) return 0.68;
  return 0.54;
}

({ getTextWidth }) satisfies TextMeasureContract;
