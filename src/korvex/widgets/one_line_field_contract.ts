import type { ColorValue, TextStyle } from 'react-native';

/** What one_line_field exports on every platform: each half ends by checking itself against it. */
export interface OneLineFieldContract {
  caretStyle: (color: ColorValue) => TextStyle;
  /** Added to a field's style: no ring around a focused field, where the platform draws one. */
  NO_FOCUS_RING: TextStyle;
}
