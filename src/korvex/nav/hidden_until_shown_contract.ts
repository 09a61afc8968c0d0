import type { ReactNode } from 'react';

/** What hidden_until_shown exports on every platform: each half ends by checking itself against it. */
export interface HiddenUntilShownContract {
  HiddenUntilShown: (props: { shown: boolean; children: ReactNode }) => ReactNode;
}
