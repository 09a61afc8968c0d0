// The home page's images on the web: their SVG sources, a fraction of the rasters' bytes and sharp
// at any pixel ratio; the logo is the file the splash has already loaded.
import type { ImageSourcePropType } from 'react-native';

export const APP_BAR_LOGO: ImageSourcePropType = require('@/assets/images/velmora.svg');
export const COIN_ICON: ImageSourcePropType = require('@/assets/images/tether-icon.svg');
