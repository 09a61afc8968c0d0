/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfig, {
  readSettings,
  SETTING_DEFAULTS,
  SettingError,
  type SettingName,
} from './app.config';

describe('readSettings', () => {
  it('uses the defaults when nothing is set', () => {
    expect(readSettings({})).toEqual({
      apiBaseUrl: SETTING_DEFAULTS.VELMORA_API_BASE_URL,
      siteName: SETTING_DEFAULTS.VELMORA_SITE_NAME,
      webDomain: SETTING_DEFAULTS.VELMORA_WEB_DOMAIN,
    });
  });

  it.each(Object.keys(SETTING_DEFAULTS) as SettingName[])(
    'takes %s set to the empty text as its default',
    (name) => {
      expect(readSettings({ [name]: '' })).toEqual(readSettings({}));
    },
  );

  const label63 = 'a'.repeat(63);
  const label64 = 'a'.repeat(64);

  const good: [SettingName, string][] = [
    ['VELMORA_API_BASE_URL', 'https://api.velmora.bo'],
    ['VELMORA_API_BASE_URL', 'https://velmora.bo:8443'],
    ['VELMORA_API_BASE_URL', 'http://localhost:8081'],
    ['VELMORA_API_BASE_URL', 'http://127.0.0.1:4000'],
    ['VELMORA_API_BASE_URL', 'http://[::1]:4000'],
    ['VELMORA_API_BASE_URL', 'https://10.0.0.7:8443'],
    ['VELMORA_API_BASE_URL', `https://${label63}.bo`],
    ['VELMORA_SITE_NAME', 'Precio Dólar Bolivia'],
    ['VELMORA_SITE_NAME', 'عربي Velmora'],
    ['VELMORA_WEB_DOMAIN', 'precio-usdt.com.bo'],
    ['VELMORA_WEB_DOMAIN', 'localhost'],
    ['VELMORA_WEB_DOMAIN', `${label63}.bo`],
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
    ['VELMORA_API_BASE_URL', 'https://velmora.bo:0'],
    ['VELMORA_API_BASE_URL', 'http://localhost:0'],
    ['VELMORA_API_BASE_URL', 'https://*'],
    ['VELMORA_API_BASE_URL', 'https://*.velmora.bo'],
    ['VELMORA_API_BASE_URL', 'https://velmora.bo.'],
    ['VELMORA_API_BASE_URL', 'https://velmora_api.bo'],
    ['VELMORA_API_BASE_URL', `https://${label64}.bo`],
    ['VELMORA_SITE_NAME', '   '],
    ['VELMORA_SITE_NAME', 'Velmora\nbo'],
    ['VELMORA_SITE_NAME', 'Velmora\u2028bo'],
    ['VELMORA_SITE_NAME', 'Velmora\u2029bo'],
    ['VELMORA_SITE_NAME', 'Velmora\u0000'],
    ['VELMORA_SITE_NAME', 'Velmora\tbo'],
    ['VELMORA_SITE_NAME', 'Velmora\u007f'],
    ['VELMORA_SITE_NAME', 'Velmora\u0085bo'],
    ['VELMORA_SITE_NAME', 'Velmora\u009b'],
    ['VELMORA_SITE_NAME', '\u202eob.aromleV'],
    ['VELMORA_SITE_NAME', '\u202aVelmora'],
    ['VELMORA_SITE_NAME', '\u2066Velmora\u2069'],
    ['VELMORA_SITE_NAME', '\u2068Velmora'],
    ['VELMORA_WEB_DOMAIN', 'Velmora.bo'],
    ['VELMORA_WEB_DOMAIN', 'velmora.bo/'],
    ['VELMORA_WEB_DOMAIN', 'https://velmora.bo'],
    ['VELMORA_WEB_DOMAIN', 'velmora..bo'],
    ['VELMORA_WEB_DOMAIN', '-velmora.bo'],
    ['VELMORA_WEB_DOMAIN', 'velmora.bo.'],
    ['VELMORA_WEB_DOMAIN', '*'],
    ['VELMORA_WEB_DOMAIN', `${label64}.bo`],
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

describe('the app config', () => {
  const saved = { ...process.env };
  beforeEach(() => {
    for (const name of Object.keys(SETTING_DEFAULTS)) delete process.env[name];
  });
  afterEach(() => {
    process.env = saved;
  });

  it("keeps EAS's project id from the static config beside the settings", () => {
    const base: ExpoConfig = {
      name: 'Velmora',
      slug: 'velmora',
      extra: { eas: { projectId: 'p-1' } },
    };
    const { extra } = appConfig({
      config: base,
      projectRoot: __dirname,
      staticConfigPath: null,
      packageJsonPath: null,
    });
    expect(extra).toEqual({
      eas: { projectId: 'p-1' },
      apiBaseUrl: 'https://velmora.bo',
      siteName: 'Velmora.bo',
      webDomain: 'velmora.bo',
    });
  });
});

describe('eas.json', () => {
  // EAS builds on machines of its own, which see none of a local shell's variables.
  const { build } = JSON.parse(readFileSync(path.join(__dirname, 'eas.json'), 'utf8')) as {
    build: Record<string, { env?: Record<string, string> }>;
  };
  it.each(Object.keys(build))('the %s profile sets every setting, validly', (profile) => {
    const env = build[profile].env ?? {};
    expect(Object.keys(env).sort()).toEqual(Object.keys(SETTING_DEFAULTS).sort());
    expect(() => readSettings(env)).not.toThrow();
  });
});
