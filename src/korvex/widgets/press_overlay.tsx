import type { ColorValue } from 'react-native';

/** A phone shows a press with the button's ripple and has no pointer to hover. */
export function PressOverlay(_: { readonly color: ColorValue | undefined }) {
  return null;
}
