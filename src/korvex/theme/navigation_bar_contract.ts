import type { Brightness } from './korvex_theme';

/** What navigation_bar exports on every platform: each half ends by checking itself against it. */
export interface NavigationBarContract {
  useNavigationBarStyle: (brightness: Brightness) => void;
}
