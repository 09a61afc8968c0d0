import type { ViewStyle } from 'react-native';

export interface CornerRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

/** The four corners as a view's border radii; none without `radii`. */
export function cornerRadiusStyle(radii: CornerRadii | undefined): ViewStyle {
  return {
    borderTopLeftRadius: radii?.topLeft,
    borderTopRightRadius: radii?.topRight,
    borderBottomLeftRadius: radii?.bottomLeft,
    borderBottomRightRadius: radii?.bottomRight,
  };
}
