import type { TextStyle } from 'react-native';

/** What text_measure exports on every platform: each half ends by checking itself against it. */
export interface TextMeasureContract {
  getTextWidth: (text: string | undefined, style: TextStyle) => number | undefined;
}
