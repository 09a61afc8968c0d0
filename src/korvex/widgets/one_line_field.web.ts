// How a one-line field is drawn in a browser.
import type { ColorValue, TextStyle } from 'react-native';

import type { OneLineFieldContract } from './one_line_field_contract';

/** The browser's caret follows the text colour unless told otherwise. */
export function caretStyle(color: ColorValue): TextStyle {
  // react-native-web passes the CSS property through; React Native's typings do not list it.
  return { caretColor: color } as TextStyle;
}

/**
 * No focus ring: the field's outline stays as its decoration says, and the caret marks the focus.
 * A zero outline width alone is not enough: Chromium's focus style is `outline-style: auto`, which
 * draws its ring whatever the width. React Native's typings list only drawn outline styles;
 * react-native-web passes "none" through.
 */
export const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

({ caretStyle, NO_FOCUS_RING }) satisfies OneLineFieldContract;
