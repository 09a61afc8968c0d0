import type { ColorValue, TextStyle } from 'react-native';

/** What one_line_field exports on every platform: each half ends by checking itself against it. */
export interface OneLineFieldContract {
  caretStyle: (color: ColorValue) => TextStyle;
}
