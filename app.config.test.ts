/** @jest-environment node */
import { readSettings, SETTING_DEFAULTS, SettingError, type SettingName } from './app.config';

describe('readSettings', () => {
  it('uses the defaults when nothing is set', () => {
    expect(readSettings({})).toEqual({
      apiBaseUrl: SETTING_DEFAULTS.VELMORA_API_BASE_URL,
      siteName: SETTING_DEFAULTS.VELMORA_SITE_NAME,
      webDomain: SETTING_DEFAULTS.VELMORA_WEB_DOMAIN,
    });
  });

  const good: [SettingName, string][] = [
    ['VELMORA_API_BASE_URL', 'https://api.velmora.bo'],
    ['VELMORA_API_BASE_URL', 'https://velmora.bo:8443'],
    ['VELMORA_API_BASE_URL', 'http://localhost:8081'],
    ['VELMORA_API_BASE_URL', 'http://127.0.0.1:4000'],
    ['VELMORA_API_BASE_URL', 'http://[::1]:4000'],
    ['VELMORA_SITE_NAME', 'Precio Dólar Bolivia'],
    ['VELMORA_WEB_DOMAIN', 'precio-usdt.com.bo'],
    ['VELMORA_WEB_DOMAIN', 'localhost'],
  ];
  it.each(good)('accepts %s=%s', (name, value) => {
    expect(() => readSettings({ [name]: value })).not.toThrow();
  });

  const bad: [SettingName, string][] = [
    ['VELMORA_API_BASE_URL', 'https://velmora.bo/'],
    ['VELMORA_API_BASE_URL', 'https://velmora.bo/api'],
    ['VELMORA_API_BASE_URL', 'https://velmora.bo?x=1'],
    ['VELMORA_API_BASE_URL', 'http://velmora.bo'],
    ['VELMORA_API_BASE_URL', 'http://127.0.0.2'],
    ['VELMORA_API_BASE_URL', 'ftp://velmora.bo'],
    ['VELMORA_API_BASE_URL', 'velmora.bo'],
    ['VELMORA_API_BASE_URL', 'https://user:pw@velmora.bo'],
    ['VELMORA_API_BASE_URL', 'https://VELMORA.bo'],
    ['VELMORA_API_BASE_URL', 'https://velmora.bo:443'],
    ['VELMORA_API_BASE_URL', 'https://velmora.bo#x'],
    ['VELMORA_SITE_NAME', '   '],
    ['VELMORA_SITE_NAME', 'Velmora\nbo'],
    ['VELMORA_WEB_DOMAIN', 'Velmora.bo'],
    ['VELMORA_WEB_DOMAIN', 'velmora.bo/'],
    ['VELMORA_WEB_DOMAIN', 'https://velmora.bo'],
    ['VELMORA_WEB_DOMAIN', 'velmora..bo'],
    ['VELMORA_WEB_DOMAIN', '-velmora.bo'],
  ];
  it.each(bad)('rejects %s=%j, naming the variable and the rule', (name, value) => {
    let caught: unknown;
    try {
      readSettings({ [name]: value });
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(SettingError);
    expect((caught as SettingError).setting).toBe(name);
    expect((caught as Error).message).toMatch(new RegExp(`^${name}=.* is invalid: it must be`));
  });
});
