// How a one-line field is drawn in a browser.
import type { ColorValue, TextStyle } from 'react-native';

import type { OneLineFieldContract } from './one_line_field_contract';

/** The browser's caret follows the text colour unless told otherwise. */
export function caretStyle(color: ColorValue): TextStyle {
  // react-native-web passes the CSS property through; React Native's typings do not list it.
  return { caretColor: color } as TextStyle;
}

({ caretStyle }) satisfies OneLineFieldContract;
