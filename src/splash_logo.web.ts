// The splash logo on the web: the SVG, sharp at any pixel ratio, and the very file the HTML shell's
// splash draws (public/index.html), so the handover shows the same pixels.
import type { ImageSourcePropType } from 'react-native';

export const SPLASH_LOGO: ImageSourcePropType = require('@/assets/images/velmora.svg');
