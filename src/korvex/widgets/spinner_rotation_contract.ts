import type { ComponentType } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/**
 * What spinner_rotation exports on every platform: each half ends by checking itself against it.
 * Each draws the turn its own way, so the rotation's style is its own type.
 */
export interface SpinnerRotationContract<Rotation> {
  SpinnerView: ComponentType<
    Omit<ViewProps, 'style'> & { style?: StyleProp<ViewStyle | Rotation> }
  >;
  useSpinnerRotation: () => Rotation;
}
