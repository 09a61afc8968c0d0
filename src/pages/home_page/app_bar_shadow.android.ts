import type { ViewStyle } from 'react-native';

import type { AppBarShadowContract } from './app_bar_shadow_contract';
import { SIZES } from './home_screen_style';

// Android draws boxShadow only from API 28; elevation casts Material's own shadow on every level.
export const appBarShadow: ViewStyle = { elevation: SIZES.appBarElevation };

({ appBarShadow }) satisfies AppBarShadowContract;
