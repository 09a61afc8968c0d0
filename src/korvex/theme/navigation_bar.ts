import type { Brightness } from './korvex_theme';

/** Android's navigation bar follows the page's brightness; elsewhere there is none to style. */
export const useNavigationBarStyle: (brightness: Brightness) => void = () => {};
