// A page built ahead, while something else is on screen: mounted hidden, and shown in place.
import { Activity, type ReactNode } from 'react';

import { PageShownContext, useShownSignal } from '../state/shown_frame';

export interface BuiltAheadProps {
  readonly shown: boolean;
  readonly children: ReactNode;
}

/**
 * Hidden, the content is out of the layout, the accessibility tree and the focus order, and none
 * of its effects run until it is shown.
 */
export function BuiltAhead({ shown, children }: BuiltAheadProps) {
  const signal = useShownSignal(shown);
  return (
    <PageShownContext.Provider value={signal}>
      <Activity mode={shown ? 'visible' : 'hidden'}>{children}</Activity>
    </PageShownContext.Provider>
  );
}
