import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { ButtonFrameContract } from './button_frame_contract';
import { type CornerRadii, cornerRadiusStyle } from './corner_radii';

/**
 * Clips the button to its rounded corners. Android draws a ripple's mask as a plain rectangle
 * over the button's own clip, so only a parent's clip keeps the corners while it is pressed.
 */
export function ButtonFrame({
  radii,
  style,
  children,
}: {
  readonly radii: CornerRadii | undefined;
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  return <View style={[styles.clip, cornerRadiusStyle(radii), style]}>{children}</View>;
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });

({ ButtonFrame }) satisfies ButtonFrameContract;
