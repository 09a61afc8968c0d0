/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { REPO_ROOT } from './repo_root';

// What the tool reads and writes; it runs on a copy, so the checkout is never touched.
const COPIED = ['assets', 'public', 'src', 'tools', 'package.json', 'tsconfig.json'];

/**
 * Paths come back relative to `root`, so one listing can be joined to the copy and to the checkout
 * alike. A plain file such as package.json stands for itself; a directory is walked to its full
 * depth.
 */
function filesUnder(root: string): string[] {
  return COPIED.flatMap((entry) => {
    const full = path.join(root, entry);
    if (statSync(full).isFile()) return [entry];
    return readdirSync(full, { recursive: true, withFileTypes: true })
      .filter((dirent) => dirent.isFile())
      .map((dirent) => path.relative(root, path.join(dirent.parentPath, dirent.name)));
  });
}

let copy: string;

beforeAll(() => {
  copy = mkdtempSync(path.join(os.tmpdir(), 'velmora-assets-'));
  for (const entry of COPIED) {
    cpSync(path.join(REPO_ROOT, entry), path.join(copy, entry), { recursive: true });
  }
  // Lets the copied tool resolve its packages; not being in COPIED, the link is never listed or
  // compared.
  symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(copy, 'node_modules'));
});

afterAll(() => rmSync(copy, { recursive: true, force: true }));

test('`npm run assets` on the committed files changes no byte of any of them', () => {
  const before = filesUnder(copy);
  // The script finds its folders from its own __dirname, so running the copy's script writes into
  // the copy. A non-zero exit throws here.
  execFileSync(
    path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx'),
    [path.join(copy, 'tools', 'render_assets.ts')],
    { cwd: copy, stdio: 'pipe' },
  );
  const after = filesUnder(copy);
  // Checked first: a file the tool added would have no counterpart to read below.
  expect(after).toEqual(before);
  const changed = after.filter(
    (file) => !readFileSync(path.join(copy, file)).equals(readFileSync(path.join(REPO_ROOT, file))),
  );
  expect(changed).toEqual([]);
});
