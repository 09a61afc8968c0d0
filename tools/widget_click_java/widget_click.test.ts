/** @jest-environment node */
// The widget library's click path and screen info as installed: our patch is on them, and the
// patched Java compiles, sends each tap as it should and hands a widget task the font scale. No Android platform jar is at hand, so the library's class is
// compiled against small stand-ins for the Android and React Native types it uses (stubs/, each
// written from the documented signature) and run with them; without a JDK that part is skipped.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { REPO_ROOT } from '../repo_root';
import { present } from '../testing/present';

const LIBRARY = 'react-native-android-widget';
const LIBRARY_ROOT = path.join(REPO_ROOT, 'node_modules', LIBRARY);
const SOURCES = path.join(LIBRARY_ROOT, 'android/src/main/java/com/reactnativeandroidwidget');
const PATCHES = path.join(REPO_ROOT, 'patches');

const hasJdk = ['javac', 'java'].every(
  (tool) => spawnSync(tool, ['-version'], { stdio: 'ignore' }).status === 0,
);
if (!hasJdk) console.warn('widget click check: no javac/java on PATH, the Java half is skipped');

describe('the widget library carries our patch', () => {
  test('one patch, for the installed version, with its note, applied on every install', () => {
    const { version } = JSON.parse(readFileSync(path.join(LIBRARY_ROOT, 'package.json'), 'utf8'));
    expect(readdirSync(PATCHES).filter((name) => name.startsWith(`${LIBRARY}+`))).toEqual([
      `${LIBRARY}+${version}.patch`,
      `${LIBRARY}+${version}.patch.md`,
    ]);
    const { scripts } = JSON.parse(readFileSync(path.join(REPO_ROOT, 'package.json'), 'utf8'));
    expect(scripts.postinstall).toBe('patch-package');
  });

  test('every hunk is in the installed files', () => {
    const patch = present(
      readdirSync(PATCHES).find((name) => name.startsWith(`${LIBRARY}+`)),
      `a patch of ${LIBRARY}`,
    );
    // Reversing it cleanly is possible only where all of it is in place. The library's Java has
    // CRLF line ends, which patch-package's diff leaves out of the patch.
    const reverse = spawnSync(
      'git',
      ['apply', '--check', '--reverse', '--ignore-whitespace', path.join(PATCHES, patch)],
      { cwd: REPO_ROOT, encoding: 'utf8' },
    );
    expect({ status: reverse.status, stderr: reverse.stderr }).toEqual({ status: 0, stderr: '' });
  });
});

(hasJdk ? describe : describe.skip)('each tap of the patched widget, compiled and run', () => {
  interface Click {
    case: string;
    screenInfo?: Record<string, number>;
    kind: 'activity' | 'broadcast';
    requestCode: number;
    immutable: boolean;
    mutable: boolean;
    action: string | null;
    data: string | null;
    component: string | null;
    newTask: boolean;
    extras: Record<string, string | number>;
  }
  let clicks: Map<string, Click>;
  let workDir: string;

  beforeAll(() => {
    workDir = mkdtempSync(path.join(os.tmpdir(), 'velmora-widget-click-'));
    const here = __dirname;
    const compile = spawnSync(
      'javac',
      [
        '--release',
        '8',
        '-Xlint:-options',
        '-Werror',
        '-d',
        workDir,
        '-sourcepath',
        path.join(here, 'stubs'),
        path.join(SOURCES, 'RNWidget.java'),
        path.join(SOURCES, 'RNWidgetUtil.java'),
        path.join(SOURCES, 'builder/ClickableView.java'),
        path.join(here, 'check/com/reactnativeandroidwidget/WidgetClickCheck.java'),
      ],
      { encoding: 'utf8' },
    );
    if (compile.status !== 0) throw new Error(`javac failed:\n${compile.stderr}`);
    const run = spawnSync(
      'java',
      ['-cp', workDir, 'com.reactnativeandroidwidget.WidgetClickCheck'],
      { encoding: 'utf8' },
    );
    if (run.status !== 0) throw new Error(`the check failed:\n${run.stderr}`);
    clicks = new Map(
      run.stdout
        .trim()
        .split('\n')
        .map((line) => JSON.parse(line) as Click)
        .map((click) => [click.case, click]),
    );
  }, 60_000);

  afterAll(() => {
    if (workDir) rmSync(workDir, { recursive: true, force: true });
  });

  test('a tap that opens the app starts the launcher activity itself, immutably', () => {
    expect(clicks.get('open the app')).toEqual({
      case: 'open the app',
      kind: 'activity',
      requestCode: 7,
      immutable: true,
      mutable: false,
      action: 'android.intent.action.MAIN',
      data: null,
      component: 'bo.velmora.app.MainActivity',
      newTask: true,
      extras: {},
    });
  });

  test('a link opens as a view activity, immutably', () => {
    expect(clicks.get('open a link')).toMatchObject({
      kind: 'activity',
      immutable: true,
      mutable: false,
      action: 'android.intent.action.VIEW',
      data: 'https://velmora.bo/',
      newTask: true,
    });
  });

  test.each([
    ['refresh', 'REFRESH', 'rnwidget:7/0'],
    // Nothing to start: the library's receiver gets the tap, as before.
    ['open the app, no launcher activity', 'OPEN_APP', 'rnwidget:7/0'],
    ['open a link without its uri', 'OPEN_URI', 'rnwidget:7/0'],
    // Its own intent: a PendingIntent's identity leaves the extras out.
    ['refresh, from another area', 'REFRESH', 'rnwidget:7/3'],
  ])(
    '%s stays a broadcast to the widget provider, immutable, one per widget',
    (name, clickAction, data) => {
      expect(clicks.get(name)).toEqual({
        case: name,
        kind: 'broadcast',
        requestCode: 7,
        immutable: true,
        mutable: false,
        action: 'bo.velmora.app.WIDGET_CLICK',
        data,
        component: 'bo.velmora.app.widget.Velmora',
        newTask: false,
        extras: { clickAction, widgetId: 7 },
      });
    },
  );

  test("a widget task's screen info carries the font scale of the widget's own Configuration", () => {
    expect(clicks.get('screen info')?.screenInfo).toEqual({
      density: 2.75,
      densityDpi: 440,
      fontScale: 1.2999999523162842,
      screenHeightDp: 851,
      screenWidthDp: 393,
    });
  });
});
