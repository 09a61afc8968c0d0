import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';

/** What press_overlay exports on every platform: each half ends by checking itself against it. */
export interface PressOverlayContract {
  PressOverlay: (props: { readonly color: ColorValue | undefined }) => ReactNode;
}
