// On the web the browser's own text layout measures, through a canvas.
import type { TextStyle } from 'react-native';

import { closestWeight, DEFAULT_FONT_SIZE, SYSTEM_FONT_STACK } from '../fonts/font_loader';
import type { TextMeasureContract } from './text_measure_contract';

/** The width of `text` on one line in `style`, laid out by the browser. */
export function getTextWidth(text: string | undefined, style: TextStyle): number | undefined {
  if (!text) return undefined;
  const context = measuringContext();
  if (!context) return undefined;
  context.font = cssFont(style);
  return context.measureText(text).width + (style.letterSpacing ?? 0) * [...text].length;
}

let context: CanvasRenderingContext2D | null | undefined;

function measuringContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return context;
}

function cssFont(style: TextStyle): string {
  const fontStyle = style.fontStyle === 'italic' ? 'italic' : 'normal';
  const size = style.fontSize ?? DEFAULT_FONT_SIZE;
  const family = style.fontFamily ?? SYSTEM_FONT_STACK;
  return `${fontStyle} ${closestWeight(style.fontWeight)} ${size}px ${family}`;
}

({ getTextWidth }) satisfies TextMeasureContract;
