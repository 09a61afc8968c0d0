import type { ColorValue } from 'react-native';

import type { PressOverlayContract } from './press_overlay_contract';

/** A phone shows a press with the button's ripple and has no pointer to hover. */
export function PressOverlay(_: { readonly color: ColorValue | undefined }) {
  return null;
}

({ PressOverlay }) satisfies PressOverlayContract;
