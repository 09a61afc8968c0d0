// How a one-line field is drawn on a phone.
import type { ColorValue, TextStyle } from 'react-native';

import type { OneLineFieldContract } from './one_line_field_contract';

const NO_STYLE: TextStyle = {};

/** The caret takes `cursorColor` here; no style is needed. */
export function caretStyle(_color: ColorValue): TextStyle {
  return NO_STYLE;
}

/** A phone draws no focus ring around a field; its zero outline width is all there is. */
export const NO_FOCUS_RING: TextStyle = NO_STYLE;

({ caretStyle, NO_FOCUS_RING }) satisfies OneLineFieldContract;
