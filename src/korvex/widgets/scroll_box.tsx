// A box whose content scrolls where it is taller than the box, as drawn on a phone.
import { ScrollView } from 'react-native';

import type { ScrollBoxContract, ScrollBoxProps } from './scroll_box_contract';

/** Fills its parent; focusable, so that a keyboard can scroll it too. */
export function ScrollBox({ children, contentStyle }: ScrollBoxProps) {
  return (
    <ScrollView focusable contentContainerStyle={contentStyle}>
      {children}
    </ScrollView>
  );
}

({ ScrollBox }) satisfies ScrollBoxContract;
