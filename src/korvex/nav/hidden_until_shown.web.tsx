// How a page built ahead is kept from sight until it is shown.
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { HiddenUntilShownContract } from './hidden_until_shown_contract';

/**
 * The content is built, committed and laid out at once, only not drawn: hidden, it is out of the
 * accessibility tree and the focus order, and takes no pointer. Showing it is then a repaint.
 * (A hidden Activity would render it at idle priority and leave its layout to the reveal; over a
 * slow link the code comes too late in the splash for that to finish.)
 */
export function HiddenUntilShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <View style={shown ? styles.shown : styles.hidden}>{children}</View>;
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  // The style sheet passes it on; React Native's own types do not know it.
  hidden: { flex: 1, visibility: 'hidden' } as unknown as ViewStyle,
});

({ HiddenUntilShown }) satisfies HiddenUntilShownContract;
