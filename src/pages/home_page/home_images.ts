// The home page's images natively: rasters, with denser siblings where the screen needs them.
import type { ImageSourcePropType } from 'react-native';

export const APP_BAR_LOGO: ImageSourcePropType = require('@/assets/images/velmora.png');
export const COIN_ICON: ImageSourcePropType = require('@/assets/images/tether-icon.png');
