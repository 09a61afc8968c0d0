// The app's images on the web: their SVG sources, a fraction of the rasters' bytes and sharp at
// any pixel ratio. The logo is the very file the HTML shell's splash draws (public/index.html), so
// the handover shows the same pixels, and the app bar finds it already loaded.
import type { ImageSourcePropType } from 'react-native';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import type { ImagesContract } from './images_contract';

export const LOGO: ImageSourcePropType = require('@/assets/images/velmora.svg');
export const COIN_ICON: ImageSourcePropType = require('@/assets/images/tether-icon.svg');

/**
 * An image is drawn in its first render only when its file counts as loaded: so the page's markup
 * made at export has them, and so has the render that takes over the early page, which drew
 * them. Only there: a usual start loads them as it always has.
 */
export function markImagesLoaded(): void {
  for (const image of [LOGO, COIN_ICON]) ImageUriCache.add((image as { uri: string }).uri);
}

({ LOGO, COIN_ICON, markImagesLoaded }) satisfies ImagesContract;
