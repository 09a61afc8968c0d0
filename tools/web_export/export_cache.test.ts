/** @jest-environment node */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { cacheDir, exportKey, keepExport, restoreExport } from './export_cache';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'export-cache-test-'));
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

function write(file: string, text: string): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
}

describe('the key', () => {
  const SETTINGS = { VELMORA_API_BASE_URL: 'http://127.0.0.1:8081' };
  const ENV = { HOME: '/home/a', VELMORA_SITE_NAME: 'Velmora.bo' };

  function project(): string {
    const root = path.join(dir, 'project');
    write(path.join(root, 'src', 'startup', 'main.tsx'), 'main();');
    write(path.join(root, 'src', 'startup', 'main.test.tsx'), 'test();');
    write(path.join(root, 'assets', 'images', 'logo.png'), 'PNG');
    write(path.join(root, 'package-lock.json'), '{}');
    write(path.join(root, 'README.md'), 'read me');
    return root;
  }

  test.each<
    [string, boolean, (root: string) => void, Record<string, string>, Record<string, string>]
  >([
    ['nothing', false, () => undefined, SETTINGS, ENV],
    ['another environment variable', false, () => undefined, SETTINGS, { ...ENV, HOME: '/b' }],
    [
      'a test file',
      false,
      (root) => write(path.join(root, 'src/startup/main.test.tsx'), 'x'),
      SETTINGS,
      ENV,
    ],
    ['the README', false, (root) => write(path.join(root, 'README.md'), 'x'), SETTINGS, ENV],
    [
      'a source byte',
      true,
      (root) => write(path.join(root, 'src/startup/main.tsx'), 'main( );'),
      SETTINGS,
      ENV,
    ],
    [
      'a new source file',
      true,
      (root) => write(path.join(root, 'src/startup/new.ts'), ''),
      SETTINGS,
      ENV,
    ],
    [
      'an asset',
      true,
      (root) => write(path.join(root, 'assets/images/logo.png'), 'PNG2'),
      SETTINGS,
      ENV,
    ],
    [
      'the lockfile',
      true,
      (root) => write(path.join(root, 'package-lock.json'), '{ }'),
      SETTINGS,
      ENV,
    ],
    [
      'a file moved',
      true,
      (root) => {
        rmSync(path.join(root, 'src/startup/main.tsx'));
        write(path.join(root, 'src/main.tsx'), 'main();');
      },
      SETTINGS,
      ENV,
    ],
    [
      'the price service',
      true,
      () => undefined,
      { VELMORA_API_BASE_URL: 'http://127.0.0.1:8082' },
      ENV,
    ],
    ['a setting', true, () => undefined, SETTINGS, { ...ENV, VELMORA_SITE_NAME: 'Otro' }],
    ["one of Expo's switches", true, () => undefined, SETTINGS, { ...ENV, EXPO_PUBLIC_X: '1' }],
    [
      'a .env file',
      true,
      (root) => write(path.join(root, '.env'), 'VELMORA_SITE_NAME=X'),
      SETTINGS,
      ENV,
    ],
  ])('changing %s gives a new key: %s', async (_case, changes, change, settings, env) => {
    const root = project();
    const before = await exportKey(SETTINGS, ENV, root);
    change(root);
    const after = await exportKey(settings, env, root);
    expect(after !== before).toBe(changes);
  });
});

describe('the entries', () => {
  function exportIn(name: string, text: string): string {
    const out = path.join(dir, name);
    write(path.join(out, 'index.html'), text);
    write(path.join(out, '_expo', 'static', 'js', 'entry.js'), `${text};`);
    return out;
  }

  test('a kept export comes back whole into each run folder, and the first one kept stays', async () => {
    const cache = path.join(dir, 'cache');
    expect(await restoreExport('k', path.join(dir, 'run0'), cache)).toBe(false);
    expect(await keepExport('k', exportIn('built1', 'one'), cache)).toBe(true);
    // A second run that built the same inputs meanwhile leaves the first entry in place.
    expect(await keepExport('k', exportIn('built2', 'two'), cache)).toBe(false);
    for (const run of ['run1', 'run2']) {
      const out = path.join(dir, run);
      mkdirSync(out);
      expect(await restoreExport('k', out, cache)).toBe(true);
      expect(readFileSync(path.join(out, 'index.html'), 'utf8')).toBe('one');
      expect(readFileSync(path.join(out, '_expo/static/js/entry.js'), 'utf8')).toBe('one;');
    }
    // What a run does to its copy never reaches the cache.
    writeFileSync(path.join(dir, 'run1', 'index.html'), 'changed');
    const out = path.join(dir, 'run3');
    expect(await restoreExport('k', out, cache)).toBe(true);
    expect(readFileSync(path.join(out, 'index.html'), 'utf8')).toBe('one');
    // Nothing half-written is left beside the entries.
    expect(readdirSync(cache)).toEqual(['k']);
  });

  test('keeps the four most recently used entries', async () => {
    const cache = path.join(dir, 'cache');
    for (const key of ['a', 'b', 'c', 'd']) {
      await keepExport(key, exportIn(`built-${key}`, key), cache);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // Using "a" makes it the newest, so "b" is the one to go.
    expect(await restoreExport('a', path.join(dir, 'run-a'), cache)).toBe(true);
    await keepExport('e', exportIn('built-e', 'e'), cache);
    expect(readdirSync(cache).sort()).toEqual(['a', 'c', 'd', 'e']);
  });

  test.each([
    [{ XDG_CACHE_HOME: '/x/cache', HOME: '/home/u' }, '/x/cache/velmora/web-export'],
    [{ XDG_CACHE_HOME: '', HOME: '/home/u' }, path.join(os.homedir(), '.cache/velmora/web-export')],
  ])('lives in the user cache folder: %j', (env, expected) => {
    expect(cacheDir(env)).toBe(expected);
  });
});
