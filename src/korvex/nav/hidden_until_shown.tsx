// How a page built ahead is kept from sight until it is shown.
import { Activity, type ReactNode } from 'react';

import type { HiddenUntilShownContract } from './hidden_until_shown_contract';

/**
 * Hidden, the content is out of the layout, the accessibility tree and the focus order, and none
 * of its effects run until it is shown.
 */
export function HiddenUntilShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <Activity mode={shown ? 'visible' : 'hidden'}>{children}</Activity>;
}

({ HiddenUntilShown }) satisfies HiddenUntilShownContract;
