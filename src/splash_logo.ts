// The splash logo natively: the 200 dp raster, with its @2x and @3x siblings for denser screens.
import type { ImageSourcePropType } from 'react-native';

export const SPLASH_LOGO: ImageSourcePropType = require('@/assets/images/velmora.png');
