import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ButtonFrameContract } from './button_frame_contract';
import type { CornerRadii } from './corner_radii';

/** The browser clips the button and its press highlight to its own rounded corners. */
export function ButtonFrame({
  children,
}: {
  readonly radii: CornerRadii | undefined;
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  return <>{children}</>;
}

({ ButtonFrame }) satisfies ButtonFrameContract;
