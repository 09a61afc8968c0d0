/** @jest-environment node */
// Generates the native Android project the way a release build does and reads back what the
// config promised. Runs on a copy: prebuild rewrites the project it runs in.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import { BUNDLED_FACES } from '../src/korvex/fonts/bundled_fonts';
import { type OfflineRun, runExpoOffline } from './offline_expo';
import { REPO_ROOT } from './repo_root';
import { present } from './testing/present';

// Generated, installed or produced locally; never part of what prebuild starts from.
const LEFT_OUT = new Set([
  '.git',
  'node_modules',
  'android',
  'ios',
  'dist',
  '.expo',
  'web-build',
  'test-results',
  'playwright-report',
  'coverage',
]);

const BRAND_COLOR = '#1C2434';

let workDir: string;
let project: string;
let android: string;
let prebuild: OfflineRun;

function read(relative: string): string {
  return readFileSync(path.join(android, relative), 'utf8');
}

// The android: attributes of a tag, by name.
function attributesOf(tag: string): Record<string, string> {
  return Object.fromEntries(
    [...tag.matchAll(/\bandroid:(\w+)="([^"]*)"/g)].map(([, name, value]) => [name, value]),
  );
}

beforeAll(async () => {
  workDir = mkdtempSync(path.join(os.tmpdir(), 'velmora-prebuild-'));
  project = path.join(workDir, 'project');
  cpSync(REPO_ROOT, project, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(REPO_ROOT, source);
      return !LEFT_OUT.has(relative.split(path.sep, 1)[0] ?? '');
    },
  });
  symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  android = path.join(project, 'android');
  prebuild = await runExpoOffline(['prebuild', '--platform', 'android', '--no-install'], {
    cwd: project,
    quiet: true,
    networkLog: path.join(workDir, 'network.log'),
  });
}, 180_000);

afterAll(() => {
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

test('prebuild generates the Android project without reaching the network', () => {
  expect({ status: prebuild.status, output: prebuild.output }).toMatchObject({ status: 0 });
  expect(prebuild.networkAttempts).toEqual([]);
});

test('the release is built for 64-bit ARM only', () => {
  const architectures = read('gradle.properties')
    .split('\n')
    .filter((line) => line.startsWith('reactNativeArchitectures='));
  expect(architectures).toEqual(['reactNativeArchitectures=arm64-v8a']);
});

test('the application id and namespace are the package name', () => {
  const gradle = read('app/build.gradle');
  expect(gradle).toMatch(/^\s*namespace\s+['"]bo\.velmora\.app['"]\s*$/m);
  expect(gradle).toMatch(/^\s*applicationId\s+['"]bo\.velmora\.app['"]\s*$/m);
});

test('the launcher label, the native splash colour and the theme setting', () => {
  const strings = read('app/src/main/res/values/strings.xml');
  expect(strings).toMatch(/<string name="app_name">Velmora<\/string>/);
  // Without it the system-ui module reports light whatever the device is set to.
  expect(strings).toMatch(
    /<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/,
  );
  const colors = read('app/src/main/res/values/colors.xml');
  const splash = /<color name="splashscreen_background">([^<]*)<\/color>/.exec(colors);
  expect(splash?.[1]?.toUpperCase()).toBe(BRAND_COLOR);
});

test('the app asks for INTERNET alone, with no backup', () => {
  const manifest = read('app/src/main/AndroidManifest.xml');
  const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: /android:name="([^"]+)"/.exec(tag)?.[1],
    // A removal marker also strips the permission from the library manifests it merges.
    removed: /tools:node="remove"/.test(tag),
  }));
  expect(permissions.filter((permission) => !permission.removed).map(({ name }) => name)).toEqual([
    'android.permission.INTERNET',
  ]);
  expect(
    permissions
      .filter((permission) => permission.removed)
      .map(({ name }) => name)
      .sort(),
  ).toEqual([
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ]);
  expect(manifest).toMatch(/<application\b[^>]*\sandroid:allowBackup="false"/);
});

describe('language and direction', () => {
  test('the layout never mirrors and Spanish is the one language the app offers', () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
    expect(application).toMatch(/\sandroid:supportsRtl="false"/);
    expect(application).toMatch(/\sandroid:localeConfig="@xml\/locales_config"/);
    const locales = read('app/src/main/res/xml/locales_config.xml');
    expect(
      [...locales.matchAll(/<locale android:name="([^"]+)"\/>/g)].map(([, tag]) => tag),
    ).toEqual(['es']);
  });

  // Setting the language on the first start reconfigures the live activity: it takes the change
  // in place. A change of font size or display size still restarts it, as React Native's own
  // font scale is read again only then.
  test('the activity takes a change of language and direction in place', () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    const activity =
      /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
    expect(activity).toContain(
      ' android:configChanges="keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|assetsPaths|locale|layoutDirection"',
    );
  });

  test('Spanish is set before any activity: from Android 13 until the user picks a language, below it by AppCompat', () => {
    const application = read('app/src/main/java/bo/velmora/app/MainApplication.kt');
    const onCreate = /override fun onCreate\(\) \{([\s\S]*?)\n {2}\}/.exec(application)?.[1] ?? '';
    const setLanguage = [
      '    if (android.os.Build.VERSION.SDK_INT >= 33) {',
      '      val localeManager = getSystemService(android.app.LocaleManager::class.java)',
      '      if (localeManager.applicationLocales.isEmpty) {',
      '        localeManager.applicationLocales = android.os.LocaleList.forLanguageTags("es")',
      '      }',
      '    } else {',
      '      androidx.appcompat.app.AppCompatDelegate.setApplicationLocales(',
      '        androidx.core.os.LocaleListCompat.forLanguageTags("es")',
      '      )',
      '    }',
    ].join('\n');
    expect(onCreate).toContain(setLanguage);
    expect(onCreate.indexOf(setLanguage)).toBeGreaterThan(onCreate.indexOf('super.onCreate()'));
    expect(onCreate.indexOf(setLanguage)).toBeLessThan(onCreate.indexOf('loadReactNative(this)'));
  });
});

test('the navigation bar module is linked into the build, for the style the theme sets', () => {
  // What Gradle's settings link: Expo's autolinking, run as the generated project runs it.
  const resolved = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/autolinking'), 'resolve', '--platform', 'android', '--json'],
    { cwd: project, encoding: 'utf8' },
  );
  expect(resolved.status).toBe(0);
  const { modules } = JSON.parse(resolved.stdout) as {
    modules: { packageName: string; projects: { modules: { classifier: string }[] }[] }[];
  };
  const navigationBar = modules.find((linked) => linked.packageName === 'expo-navigation-bar');
  expect(navigationBar?.projects.flatMap((linked) => linked.modules)).toEqual([
    { classifier: 'expo.modules.navigationbar.NavigationBarModule', name: null },
  ]);
});

test("the native theme's control colours are the screen's text colour, light and night", () => {
  const styles = read('app/src/main/res/values/styles.xml');
  const appTheme = /<style name="AppTheme"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? '';
  const colorOf = (file: string, name: string): string | undefined =>
    new RegExp(`<color name="${name}">([^<]*)</color>`).exec(read(file))?.[1]?.toUpperCase();
  for (const item of ['colorAccent', 'colorControlActivated', 'colorControlNormal']) {
    const reference = new RegExp(`<item name="${item}">@color/([^<]+)</item>`).exec(appTheme)?.[1];
    expect({ item, light: colorOf('app/src/main/res/values/colors.xml', reference ?? '') }).toEqual(
      { item, light: '#14181B' },
    );
    expect({
      item,
      dark: colorOf('app/src/main/res/values-night/colors.xml', reference ?? ''),
    }).toEqual({ item, dark: '#FFFFFF' });
  }
});

test('release builds are shrunk by R8, resources included', () => {
  const properties = read('gradle.properties').split('\n');
  expect(properties).toEqual(
    expect.arrayContaining([
      'android.enableMinifyInReleaseBuilds=true',
      'android.enableShrinkResourcesInReleaseBuilds=true',
    ]),
  );
});

test('the release is signed with the upload key from the environment, never the debug key', () => {
  const gradle = read('app/build.gradle');
  const release = /buildTypes\s*\{[\s\S]*?\brelease\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
  expect(release).toMatch(/signingConfig\s+signingConfigs\.release\b/);
  expect(release).not.toMatch(/signingConfigs\.debug/);
  const variables = [
    'VELMORA_UPLOAD_STORE_FILE',
    'VELMORA_UPLOAD_STORE_PASSWORD',
    'VELMORA_UPLOAD_KEY_ALIAS',
    'VELMORA_UPLOAD_KEY_PASSWORD',
  ];
  for (const name of variables) expect(gradle).toContain(`System.getenv('${name}')`);
  // Without them the release stops before it builds, with a message naming them.
  expect(gradle).toMatch(/throw new GradleException\(/);
  expect(gradle).toMatch(/it\.name == 'preReleaseBuild' \}\.configureEach \{ dependsOn/);
});

test('the HTTP clients are built without a disk cache, from before React Native loads', () => {
  const application = read('app/src/main/java/bo/velmora/app/MainApplication.kt');
  const onCreate = /override fun onCreate\(\) \{([\s\S]*?)\n {2}\}/.exec(application)?.[1] ?? '';
  const factory =
    /OkHttpClientProvider\.setOkHttpClientFactory\(\s*OkHttpClientFactory \{ OkHttpClientProvider\.createClientBuilder\(\)\.build\(\) \}\s*\)/;
  expect(onCreate).toMatch(factory);
  expect(onCreate.search(factory)).toBeLessThan(onCreate.indexOf('loadReactNative(this)'));
  for (const name of ['OkHttpClientFactory', 'OkHttpClientProvider']) {
    expect(application).toMatch(
      new RegExp(`^import com\\.facebook\\.react\\.modules\\.network\\.${name}$`, 'm'),
    );
  }
});

test('the four font faces are embedded under the names the styles use', () => {
  const fonts = readdirSync(path.join(android, 'app/src/main/assets/fonts')).sort();
  expect(fonts).toEqual(BUNDLED_FACES.map((face) => `${face.name}.ttf`).sort());
  expect(fonts).toEqual([
    'InterTight_600SemiBold.ttf',
    'Inter_400Regular.ttf',
    'Inter_600SemiBold.ttf',
    'Inter_700Bold.ttf',
  ]);
});

describe('the home-screen widget', () => {
  test('its receiver, closed to other apps, takes the update action and names its provider', () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    const receivers = [...manifest.matchAll(/<receiver\b([^>]*)>([\s\S]*?)<\/receiver>/g)];
    expect(receivers).toHaveLength(1);
    const [, attributes = '', body = ''] = present(receivers[0], 'the receiver');
    expect(attributesOf(attributes)).toEqual({
      name: '.widget.Velmora',
      exported: 'false',
      label: 'Precio del USDT en Bs',
    });
    expect(
      [...body.matchAll(/<action android:name="([^"]+)"\/>/g)].map(([, name]) => name),
    ).toEqual(['android.appwidget.action.APPWIDGET_UPDATE', 'bo.velmora.app.WIDGET_CLICK']);
    expect(body).toContain(
      '<meta-data android:name="android.appwidget.provider" android:resource="@xml/widgetprovider_velmora"/>',
    );
    expect(read('app/src/main/java/bo/velmora/app/widget/Velmora.java')).toMatch(
      /public class Velmora extends RNWidgetProvider/,
    );
  });

  test('its provider: 4 × 2 cells, at least 250 × 110 dp, resizable, updated once an hour', () => {
    const provider = /<appwidget-provider\b([^>]*)>/.exec(
      read('app/src/main/res/xml/widgetprovider_velmora.xml'),
    );
    expect(attributesOf(provider?.[1] ?? '')).toEqual({
      minWidth: '250dp',
      minHeight: '110dp',
      targetCellWidth: '4',
      targetCellHeight: '2',
      resizeMode: 'horizontal|vertical',
      initialLayout: '@layout/rn_widget',
      previewImage: '@drawable/velmora_preview',
      updatePeriodMillis: '3600000',
      widgetCategory: 'home_screen',
    });
  });

  test('its preview is among the drawables: the picture npm run assets draws', () => {
    const preview = readFileSync(
      path.join(android, 'app/src/main/res/drawable/velmora_preview.png'),
    );
    expect(
      preview.equals(readFileSync(path.join(REPO_ROOT, 'assets/images/widget-preview.png'))),
    ).toBe(true);
    const { width, height } = PNG.sync.read(preview);
    expect({ width, height }).toEqual({ width: 640, height: 300 });
  });
});

describe('launcher and splash icons', () => {
  // Opaque pixels farther from the centre than `radius` (a fraction of the width).
  function pixelsOutside(file: string, radius: number): number {
    const png = PNG.sync.read(readFileSync(path.join(android, file)));
    const centre = png.width / 2;
    let outside = 0;
    for (let y = 0; y < png.height; y += 1) {
      for (let x = 0; x < png.width; x += 1) {
        const alpha = png.data[(y * png.width + x) * 4 + 3] ?? 0;
        if (alpha > 0 && Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > radius * png.width) {
          outside += 1;
        }
      }
    }
    return outside;
  }

  test('the splash icon fits Android 12 circle of 192 dp (of 288) and is drawn, not upscaled', () => {
    const file = 'app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png';
    expect(PNG.sync.read(readFileSync(path.join(android, file))).width).toBe(288 * 4);
    expect(pixelsOutside(file, 96 / 288)).toBe(0);
    // The source has at least the 4 px per dp of an xxxhdpi screen.
    const source = PNG.sync.read(
      readFileSync(path.join(REPO_ROOT, 'assets/images/splash-icon.png')),
    );
    expect(source.width).toBeGreaterThanOrEqual(1024);
  });

  test("the adaptive icon's foreground stays inside the 66 dp safe zone (of 108)", () => {
    const file = 'app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp';
    expect(pixelsOutside(file, 33 / 108)).toBe(0);
  });
});
