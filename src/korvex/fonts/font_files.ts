// Android's font files: the bundled faces, embedded at build time by expo-font's config plugin
// (app.config.ts), each as a family of its own named after its file, so the first frame already
// draws in them.
import type { FontFilesContract } from './font_files_contract';
import type { FontFiles } from './font_loader';

export const FONT_FILES: FontFiles = {
  fontFamily: (variant) => variant.name,
  weightBesideFace: false,
};

({ FONT_FILES }) satisfies FontFilesContract;
