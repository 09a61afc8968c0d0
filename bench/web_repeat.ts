// `npm run bench:web`: how long `npm run web` takes to print its address, first with no cached
// export (a cold run), then again with nothing changed (a repeat run). Exits non-zero when the
// repeat run takes more than a fifth of the cold one.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { REPO_ROOT } from '@/tools/repo_root';

const BUDGET_RATIO = 1 / 5;
const ADDRESS = /Velmora is served at (http:\/\/\S+)\//;

interface Run {
  seconds: number;
  output: string;
}

/** Starts `npm run web`, times it to its printed address, checks the page is there, stops it. */
function timeWeb(env: Record<string, string>): Promise<Run> {
  const started = performance.now();
  const child = spawn(path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx'), ['tools/web.ts'], {
    cwd: REPO_ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.on('close', (code) => reject(new Error(`npm run web ended (${code}):\n${output}`)));
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const address = ADDRESS.exec(output);
      if (address === null) return;
      const seconds = (performance.now() - started) / 1000;
      child.stdout.removeAllListeners('data');
      child.removeAllListeners('close');
      void fetch(`${address[1]}/`)
        .then((reply) => {
          if (!reply.ok) throw new Error(`${address[1]}/ answered ${reply.status}`);
          return reply.text();
        })
        .then(
          () => stop(child).then(() => resolve({ seconds, output })),
          (error: unknown) => stop(child).then(() => reject(error)),
        );
    });
  });
}

function stop(child: ReturnType<typeof spawn>): Promise<void> {
  return new Promise((resolve) => {
    child.once('close', () => resolve());
    child.kill('SIGINT');
  });
}

async function main(): Promise<void> {
  // A cache of the bench's own, so the first run is cold whatever the user's cache holds.
  const cacheHome = await mkdtemp(path.join(os.tmpdir(), 'velmora-bench-web-'));
  try {
    const env = { XDG_CACHE_HOME: cacheHome, PORT: '' };
    console.log('npm run web, cold (no cached export)...');
    const cold = await timeWeb(env);
    console.log('npm run web, repeated with nothing changed...');
    const warm = await timeWeb(env);
    if (!warm.output.includes('Nothing changed since the last export')) {
      throw new Error(`the repeat run exported again:\n${warm.output}`);
    }
    const ratio = warm.seconds / cold.seconds;
    const verdict = ratio <= BUDGET_RATIO ? 'within' : 'OVER';
    console.log(
      `cold ${cold.seconds.toFixed(1)} s, repeat ${warm.seconds.toFixed(1)} s, ` +
        `ratio ${ratio.toFixed(3)} (${verdict} the budget of ${BUDGET_RATIO})`,
    );
    if (ratio > BUDGET_RATIO) process.exitCode = 1;
  } finally {
    await rm(cacheHome, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
