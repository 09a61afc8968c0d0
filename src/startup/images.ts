// The app's images natively: the rasters, with their @2x and @3x siblings for denser screens. The
// logo is the splash's (drawn at its natural 200 dp) and the app bar's.
import type { ImageSourcePropType } from 'react-native';

import type { ImagesContract } from './images_contract';

export const LOGO: ImageSourcePropType = require('@/assets/images/velmora.png');
export const COIN_ICON: ImageSourcePropType = require('@/assets/images/tether-icon.png');

/** Natively an image's first render is never empty: nothing to mark. */
export function markImagesLoaded(): void {}

({ LOGO, COIN_ICON, markImagesLoaded }) satisfies ImagesContract;
