// How a one-line field is drawn on a phone.
import type { ColorValue, TextStyle } from 'react-native';

const NO_STYLE: TextStyle = {};

/** The caret takes `cursorColor` here; no style is needed. */
export function caretStyle(_color: ColorValue): TextStyle {
  return NO_STYLE;
}

/**
 * The text the field shows: its first line. Android's one-line transformation would draw a line
 * break as a space, so "16\n" would sit off centre as "16 ".
 */
export function shownText(text: string): string {
  const lineBreak = text.search(/[\n\r]/);
  return lineBreak < 0 ? text : text.slice(0, lineBreak);
}
