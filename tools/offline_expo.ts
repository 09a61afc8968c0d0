// Runs the Expo CLI as a release build would: offline, without telemetry, non-interactive.
import { spawn } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { REPO_ROOT } from './repo_root';

const OFFLINE_GUARD = path.resolve(__dirname, 'offline_guard.cjs');

export interface OfflineExpoOptions {
  /** The Expo project; the repository's own unless told. */
  cwd?: string;
  /** Build settings, e.g. VELMORA_API_BASE_URL, passed to the CLI's environment. */
  settings?: Record<string, string>;
  /** Keep the CLI's output to ourselves (in `output`) instead of showing it. */
  quiet?: boolean;
  /**
   * Preloads the offline guard, which refuses every attempt to reach a host other than the
   * loopback and appends it to this file: proof that the run needs no network.
   */
  networkLog?: string;
}

export interface OfflineRun {
  /** The exit code; 128 when a signal ended the CLI. */
  readonly status: number;
  /** What the CLI printed, when quiet. */
  readonly output: string;
  /** One line per refused attempt, as the guard logs it ("<pid> lookup <host>", ...). */
  readonly networkAttempts: readonly string[];
}

/** `npx expo <args>`; resolves when the CLI has ended, whatever its exit code. */
export async function runExpoOffline(
  args: readonly string[],
  { cwd = REPO_ROOT, settings = {}, quiet = false, networkLog }: OfflineExpoOptions = {},
): Promise<OfflineRun> {
  const guard: Record<string, string> = {};
  if (networkLog !== undefined) {
    await writeFile(networkLog, '');
    guard.NODE_OPTIONS = `${process.env.NODE_OPTIONS ?? ''} --require ${JSON.stringify(OFFLINE_GUARD)}`;
    guard.VELMORA_NETWORK_LOG = networkLog;
  }
  const child = spawn('npx', ['expo', ...args], {
    cwd,
    env: {
      ...process.env,
      ...settings,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      ...guard,
    },
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
  });
  const output: string[] = [];
  child.stdout?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  const status = await new Promise<number>((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) => resolve(code ?? 128));
  });
  const attempts = networkLog === undefined ? '' : await readFile(networkLog, 'utf8');
  return {
    status,
    output: output.join('').trim(),
    networkAttempts: attempts.split('\n').filter(Boolean),
  };
}
