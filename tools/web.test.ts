/** @jest-environment node */
import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

import { listenOnLoopback } from './listen_on_loopback';
import { REPO_ROOT } from './repo_root';

function runWeb(env: Record<string, string>): Promise<{ status: number | null; output: string }> {
  const child = spawn(path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx'), ['tools/web.ts'], {
    cwd: REPO_ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve) => child.on('close', (status) => resolve({ status, output })));
}

test('a busy PORT names the port and how to choose another, with no raw error', async () => {
  const busy = http.createServer();
  const port = await listenOnLoopback(busy);
  try {
    const { status, output } = await runWeb({ PORT: String(port) });
    expect(status).toBe(1);
    expect(output.trim()).toBe(
      `Port ${port} is taken: another program listens on it. Stop that program, or choose ` +
        `another port: PORT=${port + 1} npm run web (PORT=0 takes any free one).`,
    );
  } finally {
    await new Promise((resolve) => busy.close(resolve));
  }
});
