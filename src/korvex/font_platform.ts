// Android: the bundled faces are embedded at build time by expo-font's config plugin (app.config.ts),
// each as a family of its own named after its file, so the first frame already draws in them.
import type { FontPlatform } from './font_variants';

export const FONT_PLATFORM: FontPlatform = {
  fontFamily: (variant) => variant.name,
  weightBesideFace: false,
};
