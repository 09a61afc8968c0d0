// A page built ahead, while something else is on screen: mounted hidden, and shown in place.
import type { ReactNode } from 'react';

import { PageShownContext, useShownSignal } from '../state/shown_frame';
import { HiddenUntilShown } from './hidden_until_shown';

export interface BuiltAheadProps {
  readonly shown: boolean;
  readonly children: ReactNode;
}

/** The content, hidden until `shown`; its start-up waits for `useAfterShownFrame`. */
export function BuiltAhead({ shown, children }: BuiltAheadProps) {
  const signal = useShownSignal(shown);
  return (
    <PageShownContext.Provider value={signal}>
      <HiddenUntilShown shown={shown}>{children}</HiddenUntilShown>
    </PageShownContext.Provider>
  );
}
