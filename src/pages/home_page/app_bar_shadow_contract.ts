import type { ViewStyle } from 'react-native';

/** What app_bar_shadow exports on every platform: each half ends by checking itself against it. */
export interface AppBarShadowContract {
  appBarShadow: ViewStyle;
}
