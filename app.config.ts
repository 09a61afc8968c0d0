import type { ConfigContext, ExpoConfig } from 'expo/config';
import type { WithAndroidWidgetsParams } from 'react-native-android-widget';

import widget from './src/home_screen_widget/widget.json';
import palettes from './src/korvex/theme/palettes.json';
// JSON, as the config loader compiles this file alone and cannot import our TypeScript.
import brand from './src/startup/brand.json';

const { name: BRAND_NAME, color: BRAND_COLOR } = brand;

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
const HOST_RULE =
  'lower-case labels of letters, digits and hyphens, at most 63 characters each, with no trailing dot';
// Scheme, user information, host (a bracketed IPv6 literal or anything up to a colon), port, rest.
const ORIGIN_PARTS =
  /^([A-Za-z][A-Za-z0-9+.-]*):\/\/(?:([^@/?#]*)@)?(\[[^\]/?#]*\]|[^:/?#]*)(?::([^/?#]*))?(.*)$/;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

export function readSettings(env: Record<string, string | undefined>): VelmoraSettings {
  return {
    apiBaseUrl: validateApiBaseUrl(valueOf(env, 'VELMORA_API_BASE_URL')),
    siteName: validateSiteName(valueOf(env, 'VELMORA_SITE_NAME')),
    webDomain: validateWebDomain(valueOf(env, 'VELMORA_WEB_DOMAIN')),
  };
}

/** The value of a setting as written, or undefined when it is unset or empty (its default). */
export function givenSetting(
  env: Record<string, string | undefined>,
  name: SettingName,
): string | undefined {
  // An empty variable is as good as unset in most shells' `VAR= cmd` idiom.
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

function valueOf(env: Record<string, string | undefined>, name: SettingName): string {
  return givenSetting(env, name) ?? SETTING_DEFAULTS[name];
}

function validateApiBaseUrl(value: string): string {
  const reason = originProblem(value);
  if (reason !== undefined) throw new SettingError('VELMORA_API_BASE_URL', reason, value);
  return value;
}

/** What keeps `value` from being an origin the app may ask, in one clause; undefined if nothing. */
function originProblem(value: string): string | undefined {
  const space = spaceProblem(value);
  if (space !== undefined) return space;
  const parts = ORIGIN_PARTS.exec(value);
  if (!parts) return `${ORIGIN_RULE}; it has no https:// in front`;
  // The scheme, host and rest groups take part in every match.
  const [, scheme = '', userInfo, host = '', port, rest = ''] = parts;
  const lowerScheme = scheme.toLowerCase();
  if (lowerScheme !== 'https' && lowerScheme !== 'http') {
    return `the scheme must be https (http only for localhost, 127.0.0.1 or [::1]), not ${scheme}`;
  }
  if (scheme !== lowerScheme) return `the scheme must be lower case: ${lowerScheme}://`;
  if (userInfo !== undefined) return 'it must not carry a user name or password';
  if (rest !== '') return restProblem(value, rest);
  if (port !== undefined) {
    if (!/^\d+$/.test(port)) return `the port must be a number from 1 to 65535, not "${port}"`;
    const number = Number(port);
    if (number < 1 || number > 65535) return `the port must be from 1 to 65535, not ${port}`;
    if (port === DEFAULT_PORTS[lowerScheme]) {
      return `leave out ${lowerScheme}'s default port: ${scheme}://${host}`;
    }
    if (String(number) !== port) return `the port must be written without leading zeros: ${number}`;
  }
  if (host !== host.toLowerCase()) {
    return `the host must be lower case: ${value.replace(host, host.toLowerCase())}`;
  }
  if (lowerScheme === 'http' && !LOOPBACK_HOSTS.has(host)) {
    return `http:// is allowed only for localhost, 127.0.0.1 or [::1]; use https://${host}${port === undefined ? '' : `:${port}`}`;
  }
  if (host.endsWith('.')) return `drop the dot at the end of the host: ${host.slice(0, -1)}`;
  if (!(isHostName(host) || IP_LITERAL.test(host))) {
    return `"${host}" is not a host name: ${HOST_RULE}`;
  }
  // The URL parser normalises; whatever does not survive unchanged (an IPv4 shorthand, an
  // escaped character) is no origin as written.
  try {
    if (new URL(value).origin === value) return undefined;
  } catch {
    // falls through to the rule
  }
  return ORIGIN_RULE;
}

function restProblem(value: string, rest: string): string {
  const origin = value.slice(0, value.length - rest.length);
  if (rest === '/') return `drop the trailing slash: ${origin}`;
  if (rest.startsWith('?')) return `it must not have a query (${rest}): ${origin}`;
  if (rest.startsWith('#')) return `it must not have a fragment (${rest}): ${origin}`;
  return `it must not have a path (${rest}); the app adds /api/latest-price itself: ${origin}`;
}

/** Where the first white space of `value` is, if it has any. */
function spaceProblem(value: string): string | undefined {
  const index = value.search(/\s/);
  if (index < 0) return undefined;
  const char = value.charAt(index);
  const what =
    char === ' '
      ? 'a space'
      : char === '\t'
        ? 'a tab'
        : /[\n\r]/.test(char)
          ? 'a line break'
          : 'white space';
  if (index === 0) return `it starts with ${what}`;
  if (value.slice(index).trim() === '') return `it ends with ${what}`;
  return `it has ${what} inside`;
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
  const reason = hostNameProblem(value);
  if (reason !== undefined) throw new SettingError('VELMORA_WEB_DOMAIN', reason, value);
  return value;
}

function hostNameProblem(value: string): string | undefined {
  const space = spaceProblem(value);
  if (space !== undefined) return space;
  if (value.includes('://'))
    return 'it must be a host name alone, such as velmora.bo, without a scheme';
  if (value.includes('/'))
    return 'it must be a host name alone, such as velmora.bo, without a path';
  if (value !== value.toLowerCase()) return `it must be lower case: ${value.toLowerCase()}`;
  if (value.endsWith('.')) return `drop the dot at the end: ${value.slice(0, -1)}`;
  if (!isHostName(value)) return `it must be a host name such as velmora.bo: ${HOST_RULE}`;
  return undefined;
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

// The app talks to its price service and nothing else; these come from library manifests.
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

// The faces of src/korvex/fonts/bundled_fonts.ts. Android names each family after its file, which is
// the name the styles use there.
const ANDROID_FONT_FILES = [
  '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
  '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
  '@expo-google-fonts/inter-tight/600SemiBold/InterTight_600SemiBold.ttf',
];

// Android 12 and later show only the central circle, 192 dp across, of the 288 dp splash icon; a
// tile of 0.92 of the image with corners of 0.22 reaches 0.56 of the width from the centre, so
// at 160 dp its corners stay some 6 dp inside. The image is rendered at 1024 px (6.4 px per dp).
const SPLASH_IMAGE_WIDTH = 160;

// The home-screen widget: 4 × 2 cells by default, resizable down to 250 × 110 dp, updated by
// Android once an hour: each update wakes the phone, starts React Native and asks the service,
// and Android's guidance is at most one an hour. Its fonts are ANDROID_FONT_FILES, which expo-font
// embeds: the widget finds a face among the app's assets by its file name.
const HOME_SCREEN_WIDGET: WithAndroidWidgetsParams = {
  widgets: [
    {
      name: widget.name,
      label: widget.label,
      minWidth: '250dp',
      minHeight: '110dp',
      targetCellWidth: 4,
      targetCellHeight: 2,
      resizeMode: 'horizontal|vertical',
      updatePeriodMillis: 60 * 60 * 1000,
      previewImage: './assets/images/widget-preview.png',
    },
  ],
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings(process.env);
  return {
    ...config,
    name: BRAND_NAME,
    slug: 'velmora',
    scheme: 'velmora',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './public/icons/icon-512.png',
    userInterfaceStyle: 'automatic',
    backgroundColor: BRAND_COLOR,
    android: {
      package: 'bo.velmora.app',
      // EAS raises it for each production build (eas.json); a local build keeps this one.
      versionCode: 1,
      permissions: ['android.permission.INTERNET'],
      blockedPermissions: BLOCKED_PERMISSIONS,
      allowBackup: false,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: BRAND_COLOR,
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: BRAND_NAME,
      shortName: 'Velmora',
      lang: 'es',
      themeColor: BRAND_COLOR,
      backgroundColor: BRAND_COLOR,
      // No favicon here: Expo would make a 14.5 kB ICO of it; public/favicon.ico is ours (npm run
      // assets), one small PNG inside.
    },
    plugins: [
      // Embedded at build time, so the first frame draws in them.
      ['expo-font', { android: { fonts: ANDROID_FONT_FILES } }],
      [
        'expo-splash-screen',
        {
          backgroundColor: BRAND_COLOR,
          image: './assets/images/splash-icon.png',
          imageWidth: SPLASH_IMAGE_WIDTH,
          resizeMode: 'contain',
        },
      ],
      [
        'expo-build-properties',
        {
          android: {
            buildArchs: ['arm64-v8a'],
            enableMinifyInReleaseBuilds: true,
            enableShrinkResourcesInReleaseBuilds: true,
          },
        },
      ],
      ['react-native-android-widget', HOME_SCREEN_WIDGET],
      // Plain JavaScript: the config loader compiles this file alone.
      './plugins/with_release_signing.js',
      './plugins/with_uncached_http_client.js',
      './plugins/with_spanish_left_to_right.js',
      [
        './plugins/with_control_colors.js',
        { light: palettes.light.primaryText, dark: palettes.dark.primaryText },
      ],
    ],
    // What a static app.json adds (EAS keeps its project id at extra.eas.projectId) stays.
    extra: { ...config.extra, ...settings },
  };
};
