import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

/** Flags for every launch: nothing in the background that could add requests or noise. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const ON_PATH = ['chromium', 'google-chrome'];

/** CHROMIUM_PATH, else chromium or google-chrome on PATH, else the Chromium bundled in @sparticuz/chromium. */
export async function findChromium(env: NodeJS.ProcessEnv = process.env): Promise<string> {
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
  const bundled = await bundledChromium();
  if (bundled !== null) return bundled;
  throw new Error(
    'No Chromium found: set CHROMIUM_PATH to a Chromium or Chrome executable, or put chromium or ' +
      'google-chrome on PATH (Debian: apt-get install chromium). Never run `npx playwright install` here.',
  );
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

async function bundledChromium(): Promise<string | null> {
  let chromium: typeof import('@sparticuz/chromium').default;
  try {
    chromium = (await import('@sparticuz/chromium')).default;
  } catch {
    // An optional dependency: absent on machines where it does not install.
    return null;
  }
  return chromium.executablePath();
}
