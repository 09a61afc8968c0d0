import type { ViewStyle } from 'react-native';

import type { AppBarShadowContract } from './app_bar_shadow_contract';

/** Material's shadow at elevation 2, as a CSS shadow. */
export const appBarShadow: ViewStyle = {
  boxShadow: '0px 1px 5px rgba(0, 0, 0, 0.2), 0px 2px 2px rgba(0, 0, 0, 0.14)',
};

({ appBarShadow }) satisfies AppBarShadowContract;
