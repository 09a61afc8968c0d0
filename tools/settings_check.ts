// The build settings checked before Expo starts: Expo would print a bad one twice, each time
// with its stack.
import { readSettings, SettingError, type VelmoraSettings } from '../app.config';

/** The settings `env` gives, or undefined once the one line that says what is wrong is printed. */
export function checkSettings(
  env: Record<string, string | undefined>,
): VelmoraSettings | undefined {
  try {
    return readSettings(env);
  } catch (error) {
    if (!(error instanceof SettingError)) throw error;
    console.error(error.message);
    return undefined;
  }
}
