// A page built ahead, while something else is on screen: mounted hidden, and shown in place.
import { type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { PageShownContext, useShownSignal } from '../state/shown_frame';

export interface BuiltAheadProps {
  readonly shown: boolean;
  readonly children: ReactNode;
}

/**
 * The content is built, committed and laid out at once, only not drawn: hidden, it is out of the
 * accessibility tree and the focus order, and takes no pointer. Showing it is then a repaint.
 * (A hidden Activity would render it at idle priority and leave its layout to the reveal; over a
 * slow link the code comes too late in the splash for that to finish.) Its start-up waits for
 * `useAfterShownFrame`.
 */
export function BuiltAhead({ shown, children }: BuiltAheadProps) {
  const signal = useShownSignal(shown);
  return (
    <PageShownContext.Provider value={signal}>
      <View style={shown ? styles.shown : styles.hidden}>{children}</View>
    </PageShownContext.Provider>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  // The style sheet passes it on; React Native's own types do not know it.
  hidden: { flex: 1, visibility: 'hidden' } as unknown as ViewStyle,
});
