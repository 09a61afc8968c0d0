// Colour transitions on a theme change, 200 ms and linear, left to the browser: each themed
// element carries its own (transition_widgets.web.tsx).
import type { ReactNode } from 'react';

import type { Brightness } from './korvex_theme';
import type { ThemeTransitionContract } from './theme_transition_contract';

/** The browser runs each element's transition by itself. */
export function ThemeTransitionProvider({
  children,
}: {
  readonly brightness: Brightness;
  readonly children: ReactNode;
}) {
  return <>{children}</>;
}

({ ThemeTransitionProvider }) satisfies ThemeTransitionContract;
