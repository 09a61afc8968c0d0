// A cache of finished web exports, keyed by a hash of everything an export reads, so that a
// repeat `npm run web` with nothing changed serves at once instead of bundling again.
import { createHash, randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { REPO_ROOT } from '../repo_root';

// What an export reads from the project: its sources, assets, shell, bundler and build settings,
// the exact packages, and our own export step. Missing ones (patches/) simply count as absent.
const INPUTS = [
  'src',
  'assets',
  'public',
  'plugins',
  'patches',
  'tools/web_export',
  'tools/metro_web_requires.js',
  'tools/offline_expo.ts',
  'index.ts',
  'app.config.ts',
  'app.json',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  // Expo's CLI loads these into the build's environment.
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];
// Environment variables the build reads: the app's settings and Expo's own switches.
const SETTING_PREFIXES = ['VELMORA_', 'EXPO_'];
// Enough for switching back and forth between a few settings; older entries go.
const KEPT_ENTRIES = 4;
// A half-written entry older than this belongs to a run that died.
const STALE_TEMP_MS = 60 * 60 * 1000;

/** `$XDG_CACHE_HOME/velmora/web-export`, else `~/.cache/velmora/web-export`. */
export function cacheDir(env: Record<string, string | undefined> = process.env): string {
  const base = env.XDG_CACHE_HOME || path.join(os.homedir(), '.cache');
  return path.join(base, 'velmora', 'web-export');
}

/**
 * The key of an export: a hash of the input files' paths and bytes, the settings it is built
 * with (`settings`, and the VELMORA_* and EXPO_* variables of `env`), Node's major version and
 * the platform.
 */
export async function exportKey(
  settings: Record<string, string>,
  env: Record<string, string | undefined> = process.env,
  root: string = REPO_ROOT,
): Promise<string> {
  const hash = createHash('sha256');
  const fromEnv = Object.entries(env).filter(
    ([name, value]) =>
      value !== undefined && SETTING_PREFIXES.some((prefix) => name.startsWith(prefix)),
  );
  const build = Object.fromEntries([...fromEnv, ...Object.entries(settings)].sort());
  hash.update(
    JSON.stringify({
      build,
      node: process.versions.node.split('.')[0],
      platform: `${process.platform}-${process.arch}`,
    }),
  );
  for (const file of await inputFiles(root)) {
    hash.update(`\0${file}\0`);
    hash.update(await fs.readFile(path.join(root, file)));
  }
  return hash.digest('hex').slice(0, 32);
}

async function inputFiles(root: string): Promise<string[]> {
  const files: string[] = [];
  for (const input of INPUTS) {
    const stat = await fs.stat(path.join(root, input)).catch(() => null);
    if (stat === null) continue;
    if (stat.isFile()) {
      files.push(input);
      continue;
    }
    const names = await fs.readdir(path.join(root, input), {
      recursive: true,
      withFileTypes: true,
    });
    for (const entry of names) {
      if (!entry.isFile()) continue;
      const file = path.relative(root, path.join(entry.parentPath, entry.name));
      // Tests and editor droppings are not read by the export.
      if (/\.test\.tsx?$|\.DS_Store$|~$/.test(file)) continue;
      files.push(file.split(path.sep).join('/'));
    }
  }
  return files.sort();
}

/**
 * Copies the export cached under `key` into `outputDir` (new or empty), and tells whether there
 * was one. A run always serves a copy of its own, so that nothing it does touches the cache and
 * no later pruning pulls a file from under it.
 */
export async function restoreExport(
  key: string,
  outputDir: string,
  dir: string = cacheDir(),
): Promise<boolean> {
  const entry = path.join(dir, key);
  try {
    await fs.cp(entry, outputDir, { recursive: true });
  } catch {
    // No entry, or one pruned while it was copied: the run builds afresh into an empty folder.
    const names = await fs.readdir(outputDir).catch(() => []);
    await Promise.all(
      names.map((name) => fs.rm(path.join(outputDir, name), { recursive: true, force: true })),
    );
    return false;
  }
  const now = new Date();
  await fs.utimes(entry, now, now).catch(() => undefined);
  return true;
}

/**
 * Keeps a copy of the finished export in `outputDir` under `key`. The copy is written beside
 * the entry and renamed into place, so no run ever sees half an entry; when another run got
 * there first, its entry stays. Never fails: a cache that cannot be written is only slower.
 */
export async function keepExport(
  key: string,
  outputDir: string,
  dir: string = cacheDir(),
): Promise<boolean> {
  const temp = path.join(dir, `.${key}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`);
  try {
    await fs.mkdir(dir, { recursive: true });
    await fs.cp(outputDir, temp, { recursive: true });
    await fs.rename(temp, path.join(dir, key));
    await prune(dir);
    return true;
  } catch {
    return false;
  } finally {
    await fs.rm(temp, { recursive: true, force: true });
  }
}

async function prune(dir: string): Promise<void> {
  const names = await fs.readdir(dir);
  const entries = await Promise.all(
    names.map(async (name) => ({ name, stat: await fs.stat(path.join(dir, name)) })),
  );
  const now = Date.now();
  const finished = entries
    .filter(({ name }) => !name.startsWith('.'))
    .sort((a, b) => b.stat.mtimeMs - a.stat.mtimeMs);
  const stale = entries.filter(
    ({ name, stat }) => name.endsWith('.tmp') && now - stat.mtimeMs > STALE_TEMP_MS,
  );
  for (const { name } of [...finished.slice(KEPT_ENTRIES), ...stale]) {
    await fs.rm(path.join(dir, name), { recursive: true, force: true });
  }
}
