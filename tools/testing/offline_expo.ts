// Runs the Expo CLI as a release build would, with every network attempt refused and logged.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const OFFLINE_GUARD = path.resolve(__dirname, '..', 'offline_guard.cjs');

export interface OfflineRun {
  readonly status: number | null;
  readonly output: string;
  /** One line per refused attempt, as the guard logs it ("<pid> lookup <host>", ...). */
  readonly networkAttempts: readonly string[];
}

/** `npx expo <args>` in `cwd`; `workDir` holds the guard's log. */
export function runExpoOffline(args: readonly string[], cwd: string, workDir: string): OfflineRun {
  const networkLog = path.join(workDir, 'network.log');
  writeFileSync(networkLog, '');
  const run = spawnSync('npx', ['expo', ...args], {
    cwd,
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
  return {
    status: run.status,
    output: `${run.stdout}${run.stderr}`,
    networkAttempts: readFileSync(networkLog, 'utf8').split('\n').filter(Boolean),
  };
}
