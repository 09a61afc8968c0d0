/** @jest-environment node */
// Exports the Android bundle the way a release build embeds it and reads back what it carries: the
// Hermes bytecode and exactly the app's images. The fonts are not among them: the native project
// embeds them (see android_prebuild.test.ts), and a second copy here would ship them twice.
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { isIP } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { type OfflineRun, runExpoOffline } from './offline_expo';
import { REPO_ROOT } from './repo_root';

// The images the app draws natively: the logo with its denser rasters, and the coin.
const APP_IMAGES = ['velmora.png', 'velmora@2x.png', 'velmora@3x.png', 'tether-icon.png'];
// Every Hermes bytecode file starts with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

interface AndroidMetadata {
  bundle: string;
  assets: { path: string; ext: string }[];
}

let workDir: string;
let output: string;
let result: OfflineRun;

beforeAll(async () => {
  workDir = mkdtempSync(path.join(os.tmpdir(), 'velmora-export-'));
  output = path.join(workDir, 'dist');
  result = await runExpoOffline(['export', '-p', 'android', '--output-dir', output], {
    quiet: true,
    networkLog: path.join(workDir, 'network.log'),
  });
}, 300_000);

afterAll(() => {
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

function metadata(): AndroidMetadata {
  return JSON.parse(readFileSync(path.join(output, 'metadata.json'), 'utf8')).fileMetadata.android;
}

test('the Android export runs without reaching the network', () => {
  expect({ status: result.status, output: result.output }).toMatchObject({ status: 0 });
  // Metro probes for its LAN address by "looking up" IP literals (a UDP connect, which sends
  // nothing); the guard refuses those too. No host name is resolved and nothing is connected.
  const reached = result.networkAttempts.filter(
    (line) => !isIP(/^\d+ lookup (\S+)$/.exec(line)?.[1] ?? ''),
  );
  expect(reached).toEqual([]);
});

test('the bundle is Hermes bytecode', () => {
  const { bundle } = metadata();
  expect(bundle).toMatch(/\.hbc$/);
  expect(readFileSync(path.join(output, bundle)).subarray(0, 8)).toEqual(HERMES_MAGIC);
});

test('the assets are exactly the app images, and no font', () => {
  // Expo names an exported asset by the md5 of its bytes.
  const expected = APP_IMAGES.map((name) => {
    const bytes = readFileSync(path.join(REPO_ROOT, 'assets/images', name));
    return { path: `assets/${createHash('md5').update(bytes).digest('hex')}`, ext: 'png' };
  });
  const byPath = (a: { path: string }, b: { path: string }) => a.path.localeCompare(b.path);
  expect([...metadata().assets].sort(byPath)).toEqual(expected.sort(byPath));
});

test("the bundle carries the home-screen widget's task, which the web export must not", () => {
  const bundle = readFileSync(path.join(output, metadata().bundle));
  // The key the widget library registers its task under; e2e/web_bundle.spec.ts looks for it too.
  expect(bundle.includes('RNWidgetBackgroundTask')).toBe(true);
});
