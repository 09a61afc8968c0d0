// A Hermes VM for this machine: `hermes-engine-cli` from the npm registry, installed once into the
// user's cache folder (as tools/use_node.sh does for Node), not into the project: it weighs
// 57 MB packed and only the benchmark runs it.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

export const HERMES_CLI_VERSION = '0.12.0';

export interface HermesVm {
  /** Runs a script or a bytecode file. */
  readonly hermes: string;
  /** Compiles a script to bytecode. */
  readonly hermesc: string;
}

// The package ships binaries for these hosts only.
const HOST_FOLDERS: Readonly<Record<string, string>> = {
  'linux x64': 'linux64-bin',
  'darwin x64': 'osx-bin',
  'darwin arm64': 'osx-bin',
};

export async function hermesVm(log: (message: string) => void): Promise<HermesVm> {
  const host = `${process.platform} ${process.arch}`;
  const folder = HOST_FOLDERS[host];
  if (folder === undefined) {
    throw new Error(`hermes-engine-cli ships no VM for ${host}: run the Hermes section elsewhere`);
  }
  const cache = process.env.XDG_CACHE_HOME || path.join(os.homedir(), '.cache');
  const dir = path.join(cache, 'velmora', `hermes-engine-cli-${HERMES_CLI_VERSION}`);
  const bin = path.join(dir, 'node_modules', 'hermes-engine-cli', folder);
  const vm = { hermes: path.join(bin, 'hermes'), hermesc: path.join(bin, 'hermesc') };
  if (existsSync(vm.hermes) && existsSync(vm.hermesc)) return vm;
  log(`installing hermes-engine-cli@${HERMES_CLI_VERSION} into ${dir}`);
  await mkdir(dir, { recursive: true });
  const status = await new Promise<number>((resolve, reject) => {
    const child = spawn(
      'npm',
      [
        'install',
        '--prefix',
        dir,
        '--no-audit',
        '--no-fund',
        '--loglevel=error',
        `hermes-engine-cli@${HERMES_CLI_VERSION}`,
      ],
      { stdio: ['ignore', 'inherit', 'inherit'] },
    );
    child.on('error', reject);
    child.on('close', (code) => resolve(code ?? 128));
  });
  if (status !== 0 || !existsSync(vm.hermes)) {
    throw new Error(`npm could not install hermes-engine-cli@${HERMES_CLI_VERSION} (${status})`);
  }
  return vm;
}
