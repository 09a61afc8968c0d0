import type { FontFiles } from './font_loader';

/** What font_files exports on every platform: each half ends by checking itself against it. */
export interface FontFilesContract {
  FONT_FILES: FontFiles;
}
