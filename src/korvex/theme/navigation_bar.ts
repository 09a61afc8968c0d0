import type { Brightness } from './korvex_theme';
import type { NavigationBarContract } from './navigation_bar_contract';

/** Android's navigation bar follows the page's brightness; elsewhere there is none to style. */
export const useNavigationBarStyle: (brightness: Brightness) => void = () => {};

({ useNavigationBarStyle }) satisfies NavigationBarContract;
