/** @jest-environment node */
// Generates the native Android project the way a release build does and reads back what the
// config promised. Runs on a copy: prebuild rewrites the project it runs in.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const REPO_ROOT = path.resolve(__dirname, '..');
const OFFLINE_GUARD = path.join(__dirname, 'offline_guard.cjs');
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
let android: string;
let networkLog: string;
let prebuild: { status: number | null; output: string };

function read(relative: string): string {
  return readFileSync(path.join(android, relative), 'utf8');
}

beforeAll(() => {
  workDir = mkdtempSync(path.join(os.tmpdir(), 'velmora-prebuild-'));
  const project = path.join(workDir, 'project');
  cpSync(REPO_ROOT, project, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(REPO_ROOT, source);
      return !LEFT_OUT.has(relative.split(path.sep)[0]);
    },
  });
  symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  android = path.join(project, 'android');
  networkLog = path.join(workDir, 'network.log');
  writeFileSync(networkLog, '');

  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: project,
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --require ${JSON.stringify(OFFLINE_GUARD)}`,
      VELMORA_NETWORK_LOG: networkLog,
    },
  });
  prebuild = { status: result.status, output: `${result.stdout}${result.stderr}` };
}, 180_000);

afterAll(() => {
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

test('prebuild generates the Android project without reaching the network', () => {
  expect({ status: prebuild.status, output: prebuild.output }).toMatchObject({ status: 0 });
  expect(readFileSync(networkLog, 'utf8')).toBe('');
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
  expect(splash?.[1].toUpperCase()).toBe(BRAND_COLOR);
});
