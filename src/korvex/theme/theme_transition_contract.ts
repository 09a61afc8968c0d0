import type { ReactNode } from 'react';

import type { Brightness } from './korvex_theme';

/** What theme_transition exports on every platform: each half ends by checking itself against it. */
export interface ThemeTransitionContract {
  ThemeTransitionProvider: (props: { brightness: Brightness; children: ReactNode }) => ReactNode;
}
