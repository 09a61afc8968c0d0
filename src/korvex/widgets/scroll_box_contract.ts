import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ScrollBoxProps {
  readonly children: ReactNode;
  /** The content's own style, its padding among it. */
  readonly contentStyle?: StyleProp<ViewStyle>;
}

/** What scroll_box exports on every platform: each half ends by checking itself against it. */
export interface ScrollBoxContract {
  ScrollBox: (props: ScrollBoxProps) => ReactNode;
}
