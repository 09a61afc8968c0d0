// A box whose content scrolls where it is taller than the box, as drawn in a browser: a view that
// overflows into a scroll. react-native-web's ScrollView would bring some 3 kB of code to the page
// for what the browser does by itself.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScrollBoxContract, ScrollBoxProps } from './scroll_box_contract';

/** Fills its parent; focusable, so that a keyboard can scroll it too. */
export function ScrollBox({ children, contentStyle }: ScrollBoxProps) {
  return (
    <View focusable style={styles.box}>
      <View style={contentStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // React Native's typings know no overflowY; react-native-web passes it through.
  box: { flex: 1, overflowY: 'auto' } as ViewStyle,
});

({ ScrollBox }) satisfies ScrollBoxContract;
