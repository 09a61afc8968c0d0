import type { ConfigContext, ExpoConfig } from 'expo/config';

// JSON, as the config loader compiles this file alone and cannot import our TypeScript.
import brand from './src/brand.json';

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

// The app talks to its price service and nothing else; these come from library manifests.
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

// The faces of src/korvex/bundled_fonts.ts. Android names each family after its file, which is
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
      // Plain JavaScript: the config loader compiles this file alone.
      './plugins/with_release_signing.js',
    ],
    extra: { ...settings },
  };
};
