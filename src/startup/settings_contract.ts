import type { VelmoraSettings } from '../../app.config';

/** What settings exports on every platform: each half ends by checking itself against it. */
export interface SettingsContract {
  settings: VelmoraSettings;
}
