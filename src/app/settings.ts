import Constants from 'expo-constants';

import type { VelmoraSettings } from '../../app.config';

// app.config.ts has already validated these; a build without them is broken.
function load(): VelmoraSettings {
  const extra = Constants.expoConfig?.extra as Partial<VelmoraSettings> | undefined;
  if (!extra?.apiBaseUrl || !extra.siteName || !extra.webDomain) {
    throw new Error('Velmora settings are missing from the app config (app.config.ts extra)');
  }
  return { apiBaseUrl: extra.apiBaseUrl, siteName: extra.siteName, webDomain: extra.webDomain };
}

export const settings: VelmoraSettings = load();
