// On the web the bundler inlines the app config, as the text `process.env.APP_MANIFEST` (which
// expo-constants reads too): read here, it spares the page expo-constants and what it brings of
// expo-modules-core, before the first prices.
import type { VelmoraSettings } from '../../app.config';
import type { SettingsContract } from './settings_contract';
import { settingsFrom } from './settings_from';

function manifestExtra(): unknown {
  const inlined: unknown = process.env.APP_MANIFEST;
  const manifest: unknown = typeof inlined === 'string' ? JSON.parse(inlined) : inlined;
  return typeof manifest === 'object' && manifest !== null
    ? (manifest as { extra?: unknown }).extra
    : undefined;
}

export const settings: VelmoraSettings = settingsFrom(manifestExtra());

({ settings }) satisfies SettingsContract;
