import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CornerRadii } from './corner_radii';

/** What button_frame exports on every platform: each half ends by checking itself against it. */
export interface ButtonFrameContract {
  ButtonFrame: (props: {
    readonly radii: CornerRadii | undefined;
    readonly style: StyleProp<ViewStyle>;
    readonly children: ReactNode;
  }) => ReactNode;
}
