/*
 * Reads the app config's extra while the module loads, so importing it throws when a required
 * setting is missing or empty.
 */
import Constants from 'expo-constants';

import type { VelmoraSettings } from '../../app.config';
import type { SettingsContract } from './settings_contract';
import { settingsFrom } from './settings_from';

export const settings: VelmoraSettings = settingsFrom(Constants.expoConfig?.extra);

({ settings }) satisfies SettingsContract;
