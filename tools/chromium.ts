import { execFile } from 'node:child_process';
import { accessSync, constants, readFileSync, statSync } from 'node:fs';
import { mkdtemp, rename, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { REPO_ROOT } from './repo_root';

/** Flags for every launch: nothing in the background that could add requests or noise. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Where the Playwright global setup hands the resolved executable to its workers. */
export const RESOLVED_CHROMIUM = 'VELMORA_CHROMIUM';

const ON_PATH = ['chromium', 'google-chrome'];

const unpacking = new Map<string, Promise<string | null>>();

/**
 * The Chromium to launch: the one handed down by the global setup, else CHROMIUM_PATH, else
 * chromium or google-chrome on PATH, else the Chromium bundled in @sparticuz/chromium, unpacked
 * under `tmpRoot` at most once per process and never where a launch could meet a half-written file.
 */
export async function resolveChromium(
  env: Record<string, string | undefined> = process.env,
  tmpRoot: string = os.tmpdir(),
): Promise<string> {
  const handed = env[RESOLVED_CHROMIUM];
  if (handed) {
    if (!isExecutable(handed)) throw new Error(`${RESOLVED_CHROMIUM}=${handed} is gone`);
    return handed;
  }
  const given = env.CHROMIUM_PATH;
  if (given) {
    if (!isExecutable(given)) {
      throw new Error(`CHROMIUM_PATH=${JSON.stringify(given)} is not an executable file`);
    }
    return given;
  }
  for (const name of ON_PATH) {
    const found = onPath(name, env.PATH ?? '');
    if (found !== null) return found;
  }
  let bundled = unpacking.get(tmpRoot);
  if (bundled === undefined) {
    bundled = unpackBundledChromium(tmpRoot);
    unpacking.set(tmpRoot, bundled);
  }
  const unpacked = await bundled;
  if (unpacked !== null) return unpacked;
  throw new Error(
    'No Chromium found: set CHROMIUM_PATH to a Chromium or Chrome executable, or put chromium or ' +
      'google-chrome on PATH (Debian: apt-get install chromium). Never run `npx playwright install` here.',
  );
}

/**
 * Unpacks the bundled Chromium into a folder of its own and moves the folder into place in one
 * step, so another process sees either no copy or a whole one; null without the package.
 */
export async function unpackBundledChromium(tmpRoot: string): Promise<string | null> {
  const version = bundledVersion();
  if (version === null) return null;
  const home = path.join(tmpRoot, `velmora-chromium-${version}`);
  const executable = path.join(home, 'chromium');
  if (isExecutable(executable)) return executable;

  const staging = await mkdtemp(`${home}-`);
  try {
    // The package unpacks into the temporary folder, read once per call: a child process of
    // its own gives it ours without touching this process's environment.
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        "const { default: c } = await import('@sparticuz/chromium'); process.stdout.write(await c.executablePath());",
      ],
      { cwd: REPO_ROOT, env: { ...process.env, TMPDIR: staging } },
    );
    if (stdout !== path.join(staging, 'chromium')) {
      throw new Error(`@sparticuz/chromium unpacked to ${stdout}, not into ${staging}`);
    }
    await rename(staging, home);
  } catch (error) {
    await rm(staging, { recursive: true, force: true });
    const code = (error as NodeJS.ErrnoException).code;
    // Another process moved its whole copy into place first.
    if ((code === 'ENOTEMPTY' || code === 'EEXIST') && isExecutable(executable)) return executable;
    throw error;
  }
  return executable;
}

function bundledVersion(): string | null {
  let main: string;
  try {
    main = require.resolve('@sparticuz/chromium', { paths: [REPO_ROOT] });
  } catch {
    // An optional dependency: absent on machines where it does not install.
    return null;
  }
  for (let dir = path.dirname(main); path.dirname(dir) !== dir; dir = path.dirname(dir)) {
    try {
      const manifest = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as {
        name?: string;
        version?: string;
      };
      if (manifest.name === '@sparticuz/chromium' && manifest.version) return manifest.version;
    } catch {
      // Not the package's root yet.
    }
  }
  return null;
}

function onPath(name: string, searchPath: string): string | null {
  for (const dir of searchPath.split(path.delimiter)) {
    if (dir === '') continue;
    const candidate = path.join(dir, name);
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}
