/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { REPO_ROOT } from './repo_root';

// A stand-in for a Node binary of one major version: it answers the script's two questions.
function fakeNode(dir: string, major: number): string {
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'node');
  writeFileSync(
    file,
    `#!/bin/sh\ncase "$1" in -p) echo ${major} ;; -v) echo v${major}.0.0 ;; esac\n`,
  );
  // A file written with the default mode is not executable, and the shell's search of PATH would
  // pass over it.
  chmodSync(file, 0o755);
  return dir;
}

let dir: string;

beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'velmora-use-node-'));
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

// Sourced as a contributor does, then asked which node the shell now runs.
function nodeAfterSourcing(machineNode: string, cache: string): string {
  const script = path.join(REPO_ROOT, 'tools', 'use_node.sh');
  // `command -v` runs in the shell that sourced the script, so it sees the PATH the script left
  // behind. The script's own output is discarded to leave just the path, and a failing script
  // makes execFileSync throw. HOME and the cache point into the test's folder, which keeps the
  // developer's own cache out of the result.
  return execFileSync('bash', ['-c', `. "${script}" >/dev/null && command -v node`], {
    env: { ...process.env, PATH: `${machineNode}:/usr/bin:/bin`, XDG_CACHE_HOME: cache, HOME: dir },
    encoding: 'utf8',
  }).trim();
}

describe('tools/use_node.sh', () => {
  test("puts the cached Node 24 ahead of the machine's older one", () => {
    const cache = path.join(dir, 'cache');
    const machine = fakeNode(path.join(dir, 'machine-20'), 20);
    // Which build gets picked depends on the machine running the test, so both architectures are
    // faked and either one is accepted.
    const cached = ['x64', 'arm64'].map((arch) =>
      fakeNode(
        path.join(cache, 'velmora', 'node-24', 'node_modules', `node-linux-${arch}`, 'bin'),
        24,
      ),
    );
    expect(cached).toContain(path.dirname(nodeAfterSourcing(machine, cache)));
  });

  test("keeps the machine's own Node when it is 24 or later", () => {
    const machine = fakeNode(path.join(dir, 'machine-25'), 25);
    // Nothing creates this cache folder, so no cached Node can be chosen.
    expect(nodeAfterSourcing(machine, path.join(dir, 'empty-cache'))).toBe(
      path.join(machine, 'node'),
    );
  });
});
