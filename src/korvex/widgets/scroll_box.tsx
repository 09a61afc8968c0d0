// A box whose content scrolls where it is taller than the box, as drawn on a phone.
import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface ScrollBoxProps {
  readonly children: ReactNode;
  /** The content's own style, its padding among it. */
  readonly contentStyle?: StyleProp<ViewStyle>;
}

/** Fills its parent; focusable, so that a keyboard can scroll it too. */
export function ScrollBox({ children, contentStyle }: ScrollBoxProps) {
  return (
    <ScrollView focusable contentContainerStyle={contentStyle}>
      {children}
    </ScrollView>
  );
}
