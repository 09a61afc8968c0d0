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

// These cases pass a plain object as the environment, so readSettings runs without touching
// process.env. A name missing from that object falls back to its entry in SETTING_DEFAULTS, which
// is why a case needs to give only the setting it is about.
describe('readSettings', () => {
  it('uses the defaults when nothing is set', () => {
    // The expected values come from SETTING_DEFAULTS, so this checks which default lands in which
    // field, whatever the texts are. The defaults pass through the same validators as given
    // values, so a malformed default would throw here.
    expect(readSettings({})).toEqual({
      apiBaseUrl: SETTING_DEFAULTS.VELMORA_API_BASE_URL,
      siteName: SETTING_DEFAULTS.VELMORA_SITE_NAME,
      webDomain: SETTING_DEFAULTS.VELMORA_WEB_DOMAIN,
    });
  });

  // The cases come from the keys of SETTING_DEFAULTS, so a setting added there is covered without
  // editing this test. Object.keys is typed as string[], hence the cast back to the setting names.
  it.each(Object.keys(SETTING_DEFAULTS) as SettingName[])(
    'takes %s set to the empty text as its default',
    (name) => {
      // givenSetting turns an empty text into undefined and valueOf then takes the default, so the
      // validators don't see the empty text. Without that step an empty site name would be refused
      // as blank.
      expect(readSettings({ [name]: '' })).toEqual(readSettings({}));
    },
  );

  // 63 characters is the longest label HOST_LABEL takes: one leading character, up to 61 in the
  // middle and one closing. The pair sits on either side of that limit, label63 among the good
  // values and label64 among the bad.
  const label63 = 'a'.repeat(63);
  const label64 = 'a'.repeat(64);

  // Each value is set alone, the other two settings keeping their defaults. The origins cover the
  // separate ways through originProblem: plain http passes only for the three loopback hosts,
  // [::1] needs IP_LITERAL because brackets fail HOST_LABEL, and port 8443 stays since it is not
  // the default of https. The Arabic name shows that right-to-left letters are fine in a title;
  // only the invisible direction characters are refused.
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

  // Each value with the reason it is told, after "<NAME>=<value quoted> is invalid: ".
  const bad: [SettingName, string, string][] = [
    [
      'VELMORA_API_BASE_URL',
      'https://Velmora.bo',
      'the host must be lower case: https://velmora.bo',
    ],
    [
      'VELMORA_API_BASE_URL',
      'https://VELMORA.bo:8443',
      'the host must be lower case: https://velmora.bo:8443',
    ],
    ['VELMORA_API_BASE_URL', 'HTTPS://velmora.bo', 'the scheme must be lower case: https://'],
    [
      'VELMORA_API_BASE_URL',
      'https://velmora.bo:443',
      "leave out https's default port: https://velmora.bo",
    ],
    [
      'VELMORA_API_BASE_URL',
      'http://localhost:80',
      "leave out http's default port: http://localhost",
    ],
    ['VELMORA_API_BASE_URL', 'https://velmora.bo:0', 'the port must be from 1 to 65535, not 0'],
    ['VELMORA_API_BASE_URL', 'http://localhost:0', 'the port must be from 1 to 65535, not 0'],
    [
      'VELMORA_API_BASE_URL',
      'https://velmora.bo:65536',
      'the port must be from 1 to 65535, not 65536',
    ],
    [
      'VELMORA_API_BASE_URL',
      'https://velmora.bo:x',
      'the port must be a number from 1 to 65535, not "x"',
    ],
    [
      'VELMORA_API_BASE_URL',
      'https://velmora.bo:',
      'the port must be a number from 1 to 65535, not ""',
    ],
    [
      'VELMORA_API_BASE_URL',
      'https://velmora.bo:08443',
      'the port must be written without leading zeros: 8443',
    ],
    ['VELMORA_API_BASE_URL', ' https://velmora.bo', 'it starts with a space'],
    ['VELMORA_API_BASE_URL', 'https://velmora.bo ', 'it ends with a space'],
    ['VELMORA_API_BASE_URL', 'https://velmora.bo\n', 'it ends with a line break'],
    ['VELMORA_API_BASE_URL', 'https://velmora .bo', 'it has a space inside'],
    ['VELMORA_API_BASE_URL', '\thttps://velmora.bo', 'it starts with a tab'],
    ['VELMORA_API_BASE_URL', 'https://velmora.bo/', 'drop the trailing slash: https://velmora.bo'],
    [
      'VELMORA_API_BASE_URL',
      'https://velmora.bo/api',
      'it must not have a path (/api); the app adds /api/latest-price itself: https://velmora.bo',
    ],
    [
      'VELMORA_API_BASE_URL',
      'https://velmora.bo?x=1',
      'it must not have a query (?x=1): https://velmora.bo',
    ],
    [
      'VELMORA_API_BASE_URL',
      'https://velmora.bo#x',
      'it must not have a fragment (#x): https://velmora.bo',
    ],
    [
      'VELMORA_API_BASE_URL',
      'http://velmora.bo',
      'http:// is allowed only for localhost, 127.0.0.1 or [::1]; use https://velmora.bo',
    ],
    [
      'VELMORA_API_BASE_URL',
      'http://127.0.0.2:4000',
      'http:// is allowed only for localhost, 127.0.0.1 or [::1]; use https://127.0.0.2:4000',
    ],
    [
      'VELMORA_API_BASE_URL',
      'ftp://velmora.bo',
      'the scheme must be https (http only for localhost, 127.0.0.1 or [::1]), not ftp',
    ],
    [
      'VELMORA_API_BASE_URL',
      'velmora.bo',
      'it must be an origin, https://host[:port], with no path, query or trailing slash; http:// is allowed only for localhost, 127.0.0.1 or [::1]; it has no https:// in front',
    ],
    [
      'VELMORA_API_BASE_URL',
      'https://user:pw@velmora.bo',
      'it must not carry a user name or password',
    ],
    [
      'VELMORA_API_BASE_URL',
      'https://velmora.bo.',
      'drop the dot at the end of the host: velmora.bo',
    ],
    [
      'VELMORA_API_BASE_URL',
      'https://*',
      '"*" is not a host name: lower-case labels of letters, digits and hyphens, at most 63 characters each, with no trailing dot',
    ],
    [
      'VELMORA_API_BASE_URL',
      'https://*.velmora.bo',
      '"*.velmora.bo" is not a host name: lower-case labels',
    ],
    ['VELMORA_API_BASE_URL', 'https://velmora_api.bo', '"velmora_api.bo" is not a host name'],
    ['VELMORA_API_BASE_URL', `https://${label64}.bo`, `"${label64}.bo" is not a host name`],
    ['VELMORA_API_BASE_URL', 'https://', '"" is not a host name'],
    // The parser would read these as other hosts than written.
    ['VELMORA_API_BASE_URL', 'https://127.1', 'it must be an origin, https://host[:port]'],
    ['VELMORA_API_BASE_URL', 'https://[::0001]', 'it must be an origin, https://host[:port]'],
    ['VELMORA_SITE_NAME', '   ', 'it must be a non-empty single line'],
    ['VELMORA_SITE_NAME', 'Velmora\nbo', 'it must be a non-empty single line'],
    ['VELMORA_SITE_NAME', 'Velmora\u2028bo', 'it must be a non-empty single line'],
    ['VELMORA_SITE_NAME', 'Velmora\u2029bo', 'it must be a non-empty single line'],
    ['VELMORA_SITE_NAME', 'Velmora\u0000', 'it must be a non-empty single line'],
    ['VELMORA_SITE_NAME', 'Velmora\tbo', 'it must be a non-empty single line'],
    ['VELMORA_SITE_NAME', 'Velmora\u007f', 'it must be a non-empty single line'],
    ['VELMORA_SITE_NAME', 'Velmora\u0085bo', 'it must be a non-empty single line'],
    ['VELMORA_SITE_NAME', 'Velmora\u009b', 'it must be a non-empty single line'],
    [
      'VELMORA_SITE_NAME',
      '\u202eob.aromleV',
      'it must be a non-empty single line without control or text-direction characters',
    ],
    [
      'VELMORA_SITE_NAME',
      '\u202aVelmora',
      'it must be a non-empty single line without control or text-direction characters',
    ],
    [
      'VELMORA_SITE_NAME',
      '\u2066Velmora\u2069',
      'it must be a non-empty single line without control or text-direction characters',
    ],
    [
      'VELMORA_SITE_NAME',
      '\u2068Velmora',
      'it must be a non-empty single line without control or text-direction characters',
    ],
    ['VELMORA_WEB_DOMAIN', 'Velmora.bo', 'it must be lower case: velmora.bo'],
    ['VELMORA_WEB_DOMAIN', ' velmora.bo', 'it starts with a space'],
    [
      'VELMORA_WEB_DOMAIN',
      'velmora.bo/',
      'it must be a host name alone, such as velmora.bo, without a path',
    ],
    [
      'VELMORA_WEB_DOMAIN',
      'https://velmora.bo',
      'it must be a host name alone, such as velmora.bo, without a scheme',
    ],
    ['VELMORA_WEB_DOMAIN', 'velmora.bo.', 'drop the dot at the end: velmora.bo'],
    [
      'VELMORA_WEB_DOMAIN',
      'velmora..bo',
      'it must be a host name such as velmora.bo: lower-case labels',
    ],
    ['VELMORA_WEB_DOMAIN', '-velmora.bo', 'it must be a host name such as velmora.bo'],
    ['VELMORA_WEB_DOMAIN', '*', 'it must be a host name such as velmora.bo'],
    ['VELMORA_WEB_DOMAIN', `${label64}.bo`, 'it must be a host name such as velmora.bo'],
  ];
  // The checks in originProblem run in a fixed order and the first that fails gives the reason, so
  // reordering them can change the expected texts. For example, port 08443 is all digits, reads as
  // 8443, lies in range and is not 443, and only then fails because "8443" differs from "08443".
  // In the title, %j prints the value as JSON, which makes tabs and line breaks visible.
  it.each(bad)('rejects %s=%j: %s', (name, value, reason) => {
    // It stays undefined when readSettings accepts the value, so the instance check below fails
    // instead of the case passing unnoticed.
    let caught: unknown;
    try {
      readSettings({ [name]: value });
    } catch (error) {
      caught = error;
    }
    // This comes before the casts below, which are only sound once the error is known to be a
    // SettingError.
    expect(caught).toBeInstanceOf(SettingError);
    // The other two settings hold valid defaults, so the error can only belong to the one under
    // test.
    expect((caught as SettingError).setting).toBe(name);
    const message = (caught as Error).message;
    expect(message.startsWith(`${name}=`)).toBe(true);
    expect(message).toContain(` is invalid: ${reason}`);
    // The value is quoted through JSON.stringify, which writes a line feed as a backslash and an
    // n, so even the site name with a line break inside gives a message on one line.
    expect(message).not.toContain('\n');
  });
});

describe('the app config', () => {
  // The copy is made while the tests are being collected, before beforeEach runs, so it still
  // holds whatever the hook deletes.
  const saved = { ...process.env };
  beforeEach(() => {
    // appConfig reads process.env itself, so a setting exported in the developer's shell would
    // otherwise replace the defaults expected below.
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
    // appConfig uses only config from this context; the other three fields are there to satisfy
    // the ConfigContext type.
    const { extra } = appConfig({
      config: base,
      projectRoot: __dirname,
      staticConfigPath: null,
      packageJsonPath: null,
    });
    // The config spreads the static extra first and the settings after it, so eas survives beside
    // them. The whole object is compared, and the default texts are written out here, so changing
    // a default in app.config.ts also means changing this expectation.
    expect(extra).toEqual({
      eas: { projectId: 'p-1' },
      apiBaseUrl: 'https://velmora.bo',
      siteName: 'Velmora.bo',
      webDomain: 'velmora.bo',
    });
  });
});

// The file is read while the tests are collected, since it.each needs the profile names by then. A
// missing or malformed eas.json therefore fails before any profile case runs.
describe('eas.json', () => {
  // EAS builds on machines of its own, which see none of a local shell's variables.
  const { build } = JSON.parse(readFileSync(path.join(__dirname, 'eas.json'), 'utf8')) as {
    build: Record<string, { env?: Record<string, string> }>;
  };
  it.each(Object.keys(build))('the %s profile sets every setting, validly', (profile) => {
    // Only the profile's own env counts; nothing is merged in from another profile. One without an
    // env becomes an empty object and fails on the key comparison below.
    const env = build[profile]?.env ?? {};
    // Both lists are sorted because the order of keys in the JSON does not matter. The match is
    // exact, so a misspelt or surplus variable fails as well as a missing one, which readSettings
    // alone would pass over by using the default.
    expect(Object.keys(env).sort()).toEqual(Object.keys(SETTING_DEFAULTS).sort());
    expect(() => readSettings(env)).not.toThrow();
  });
});
