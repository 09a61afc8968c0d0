// The JSON reader on a phone's engine: hermes_reader/entry.ts built as Metro builds the app for
// Android (`expo export -p android`, Expo's Babel preset for Hermes, minified), compiled by the
// VM's own hermesc with -O as a release build is, and run in hermes-engine-cli's VM. That VM is
// older than the app's Hermes, so only the ratios to JSON.parse on it mean something.
import { spawn } from 'node:child_process';
import { copyFile, cp, mkdir, readdir, symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { HERMES_CLI_VERSION, hermesVm } from '@/tools/hermes_vm';
import { runExpoOffline } from '@/tools/offline_expo';
import { REPO_ROOT } from '@/tools/repo_root';

import type { CaseFigures } from './hermes_reader/entry';

export type { CaseFigures };

export interface HermesResult {
  readonly version: string;
  readonly cases: readonly CaseFigures[];
}

const ENTRY = path.join('bench', 'hermes_reader', 'entry.ts');
// What the entry imports, in its place in the repository.
const SOURCES = [path.join('src', 'korvex')];

export async function runHermesReader(
  workDir: string,
  log: (message: string) => void,
): Promise<HermesResult> {
  const vm = await hermesVm(log);
  log('Hermes: building the JSON reader for Android');
  const bundle = await androidBundle(workDir);
  const bytecode = path.join(workDir, 'hermes-reader.hbc');
  await run(vm.hermesc, ['-O', '-w', '-emit-binary', '-out', bytecode, bundle]);
  log('Hermes: timing the JSON reader against JSON.parse');
  const output = await run(vm.hermes, [bytecode]);
  const cases = JSON.parse(output.trim().split('\n').pop() ?? '') as CaseFigures[];
  return { version: HERMES_CLI_VERSION, cases };
}

/** The section's heading as printed. */
export function hermesIntro(hermes: HermesResult): string {
  return (
    `Hermes (hermes-engine-cli ${hermes.version}, older than the app's: ratios only): the JSON ` +
    `reader built as Metro builds it for Android and compiled with -O, against the VM's ` +
    `JSON.parse on the same texts, taken in turn; medians of 9 samples per decode`
  );
}

/** The entry as an Expo project of its own, exported for Android as plain JavaScript. */
async function androidBundle(workDir: string): Promise<string> {
  const project = path.join(workDir, 'hermes-project');
  // Not a prefix of the project's path, which the export takes for a parent of it.
  const outputDir = path.join(workDir, 'hermes-export');
  await mkdir(path.join(project, path.dirname(ENTRY)), { recursive: true });
  await copyFile(path.join(REPO_ROOT, ENTRY), path.join(project, ENTRY));
  for (const source of SOURCES) {
    await cp(path.join(REPO_ROOT, source), path.join(project, source), { recursive: true });
  }
  await copyFile(path.join(REPO_ROOT, 'babel.config.js'), path.join(project, 'babel.config.js'));
  const manifest = { name: 'velmora-hermes-reader', private: true, main: ENTRY };
  await writeFile(path.join(project, 'package.json'), JSON.stringify(manifest));
  const expo = { name: 'Velmora', slug: 'velmora-hermes-reader' };
  await writeFile(path.join(project, 'app.json'), JSON.stringify({ expo }));
  await symlink(path.join(REPO_ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const exported = await runExpoOffline(
    ['export', '--platform', 'android', '--no-bytecode', '--output-dir', outputDir],
    { cwd: project, quiet: true },
  );
  if (exported.status !== 0) {
    throw new Error(`expo export failed with exit code ${exported.status}:\n${exported.output}`);
  }
  const files = await readdir(outputDir, { recursive: true });
  const bundles = files.filter((file) => file.endsWith('.js'));
  const [bundle, ...others] = bundles;
  if (bundle === undefined || others.length > 0) {
    throw new Error(`expected one bundle in the Android export, found ${bundles.length}`);
  }
  return path.join(outputDir, bundle);
}

/** Runs a program to its end; its standard output, or an error with everything it printed. */
function run(program: string, args: readonly string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(program, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(stdout);
      else reject(new Error(`${path.basename(program)} ended with ${code}:\n${stderr}${stdout}`));
    });
  });
}
