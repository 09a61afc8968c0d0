/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const REPO_ROOT = path.resolve(__dirname, '..');
const TSX = path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx');

// The commands as a person runs them: a bad setting is one line on stderr, before Expo or a server
// starts, and the exit status says it failed.
describe.each(['tools/web.ts', 'tools/dev.ts', 'tools/export_web.ts'])('%s', (script) => {
  it.each([
    [
      'https://Velmora.bo',
      'VELMORA_API_BASE_URL="https://Velmora.bo" is invalid: the host must be lower case: https://velmora.bo',
    ],
    [
      'https://velmora.bo:443',
      'VELMORA_API_BASE_URL="https://velmora.bo:443" is invalid: leave out https\'s default port: https://velmora.bo',
    ],
  ])('stops on %s with one line', (value, line) => {
    const run = spawnSync(TSX, [script], {
      cwd: REPO_ROOT,
      env: { ...process.env, VELMORA_API_BASE_URL: value },
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(run.stderr).toBe(`${line}\n`);
    expect(run.stdout).toBe('');
    expect(run.status).toBe(1);
  });
});
