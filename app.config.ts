import type { ConfigContext, ExpoConfig } from 'expo/config';

// Installation settings, read from the environment at build time. A bad value
// must stop the build, so each rule throws a message naming the variable.

export interface VelmoraSettings {
  apiBaseUrl: string;
  siteName: string;
  webDomain: string;
}

export const SETTING_DEFAULTS = {
  VELMORA_API_BASE_URL: 'https://velmora.bo',
  VELMORA_SITE_NAME: 'Velmora.bo',
  VELMORA_WEB_DOMAIN: 'velmora.bo',
} as const;

export type SettingName = keyof typeof SETTING_DEFAULTS;

export class SettingError extends Error {
  constructor(
    readonly setting: SettingName,
    rule: string,
    value: string,
  ) {
    super(`${setting}=${quoted(value)} is invalid: ${rule}`);
    this.name = 'SettingError';
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const IP_LITERAL = /^(?:\d{1,3}(?:\.\d{1,3}){3}|\[[0-9a-f:.]+\])$/;
// C0 and C1 controls, line and paragraph separators, and the bidi embeddings, overrides and
// isolates that can make a title read otherwise than it is stored.
const UNSAFE_IN_TITLE = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/;
const ORIGIN_RULE =
  'it must be an origin, https://host[:port], with no path, query or trailing slash; http:// is allowed only for localhost, 127.0.0.1 or [::1]';

export function readSettings(env: Record<string, string | undefined>): VelmoraSettings {
  return {
    apiBaseUrl: validateApiBaseUrl(valueOf(env, 'VELMORA_API_BASE_URL')),
    siteName: validateSiteName(valueOf(env, 'VELMORA_SITE_NAME')),
    webDomain: validateWebDomain(valueOf(env, 'VELMORA_WEB_DOMAIN')),
  };
}

function valueOf(env: Record<string, string | undefined>, name: SettingName): string {
  // An empty variable is as good as unset in most shells' `VAR= cmd` idiom.
  const value = env[name];
  return value === undefined || value === '' ? SETTING_DEFAULTS[name] : value;
}

function validateApiBaseUrl(value: string): string {
  const fail = (): never => {
    throw new SettingError('VELMORA_API_BASE_URL', ORIGIN_RULE, value);
  };
  const match = /^(https?):\/\/([^/?#]+)$/.exec(value);
  if (!match) return fail();
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return fail();
  }
  // The URL parser normalises; a value that does not survive unchanged had a
  // path, credentials, odd case or a default port written out.
  if (url.origin !== value || url.username !== '' || url.password !== '') fail();
  if (url.protocol === 'http:' && !LOOPBACK_HOSTS.has(url.hostname)) fail();
  // The parser keeps port 0, "*" and a trailing dot, none of which names a reachable service.
  if (url.port === '0' || !(isHostName(url.hostname) || IP_LITERAL.test(url.hostname))) fail();
  return value;
}

function validateSiteName(value: string): string {
  if (value.trim() === '' || UNSAFE_IN_TITLE.test(value)) {
    throw new SettingError(
      'VELMORA_SITE_NAME',
      'it must be a non-empty single line without control or text-direction characters',
      value,
    );
  }
  return value;
}

function validateWebDomain(value: string): string {
  if (!isHostName(value)) {
    throw new SettingError(
      'VELMORA_WEB_DOMAIN',
      'it must be a lower-case host name such as velmora.bo',
      value,
    );
  }
  return value;
}

// JSON quoting leaves C1, separators and bidi controls as they are; a message shows them escaped.
function quoted(value: string): string {
  return JSON.stringify(value).replace(
    new RegExp(UNSAFE_IN_TITLE.source, 'g'),
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

function isHostName(value: string): boolean {
  return value.length <= 253 && value.split('.').every((label) => HOST_LABEL.test(label));
}

const BRAND_COLOR = '#1C2434';

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings(process.env);
  return {
    ...config,
    name: 'Velmora',
    slug: 'velmora',
    scheme: 'velmora',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './public/icons/icon-512.png',
    userInterfaceStyle: 'automatic',
    backgroundColor: BRAND_COLOR,
    android: {
      package: 'bo.velmora.app',
      versionCode: 1,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: BRAND_COLOR,
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Velmora',
      shortName: 'Velmora',
      lang: 'es',
      themeColor: BRAND_COLOR,
      backgroundColor: BRAND_COLOR,
      favicon: './assets/images/favicon.png',
    },
    plugins: [
      'expo-font',
      [
        'expo-splash-screen',
        {
          backgroundColor: BRAND_COLOR,
          image: './assets/images/velmora.png',
          imageWidth: 200,
          resizeMode: 'contain',
        },
      ],
      ['expo-build-properties', { android: { buildArchs: ['arm64-v8a'] } }],
    ],
    extra: { ...settings },
  };
};
