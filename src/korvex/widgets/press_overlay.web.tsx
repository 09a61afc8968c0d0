import { type ColorValue, StyleSheet, View } from 'react-native';

import { keyedStyle } from '../theme/static_style';
import type { PressOverlayContract } from './press_overlay_contract';

/**
 * The browser has no ripple: the button's hover and press show as a layer of `color` over it,
 * clipped by the button's own rounded corners.
 */
export function PressOverlay({ color }: { readonly color: ColorValue | undefined }) {
  if (color === undefined) return null;
  return (
    <View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        keyedStyle(`overlay ${String(color)}`, () => ({ backgroundColor: color })),
      ]}
    />
  );
}

({ PressOverlay }) satisfies PressOverlayContract;
