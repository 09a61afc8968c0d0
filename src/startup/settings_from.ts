import type { VelmoraSettings } from '../../app.config';

/** The settings from the app config's `extra`; app.config.ts has already validated them. */
export function settingsFrom(extra: unknown): VelmoraSettings {
  const given = (extra ?? {}) as Partial<VelmoraSettings>;
  // A build without them is broken.
  if (!given.apiBaseUrl || !given.siteName || !given.webDomain) {
    throw new Error('Velmora settings are missing from the app config (app.config.ts extra)');
  }
  return { apiBaseUrl: given.apiBaseUrl, siteName: given.siteName, webDomain: given.webDomain };
}
