/** @jest-environment node */
// The README and the docs name files, folders, npm scripts and each other's sections; a rename
// that leaves one of them behind fails here.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from './repo_root';

const DOCS = [
  'README.md',
  ...readdirSync(path.join(REPO_ROOT, 'docs')).map((name) => `docs/${name}`),
  'src/korvex/README.md',
  ...readdirSync(path.join(REPO_ROOT, 'patches'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => `patches/${name}`),
].filter((file) => file.endsWith('.md'));

// The rooms a path in the docs starts from; anything else (dist/, android/, a cache folder) is
// made by a command, not kept in the repository.
const ROOTED =
  /(?<![\w./~$-])(?:src|tools|docs|e2e|bench|assets|public|plugins|patches|\.ci)\/[\w./()*+-]*/g;
// A file named alone: it must be somewhere in the repository.
const NAMED = /`(\w[\w.()+-]*\.(?:ts|tsx|js|cjs|json|sh))`/g;
// Written by a build or by the reader, never kept here.
const MADE_ELSEWHERE = new Set(['sw.js', 'app.json', 'metadata.json']);

const scripts = Object.keys(
  (
    JSON.parse(readFileSync(path.join(REPO_ROOT, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    }
  ).scripts,
);

const allFiles = readdirSync(REPO_ROOT, { recursive: true, encoding: 'utf8' }).filter(
  (file) => !/^(?:node_modules|\.git|dist|android|ios)(?:\/|$)/.test(file),
);
const baseNames = new Set(allFiles.map((file) => path.basename(file)));

// "images(.web).ts" stands for images.ts and images.web.ts; a "*" for any run of characters.
function variants(named: string): string[] {
  const optional = /\(([^()]*)\)/.exec(named);
  if (!optional) return [named];
  const [whole, inner = ''] = optional;
  return [named.replace(whole, ''), named.replace(whole, inner)].flatMap(variants);
}

function exists(file: string): boolean {
  if (!file.includes('*')) return existsSync(path.join(REPO_ROOT, file));
  const pattern = new RegExp(`^${file.split('*').map(escapeRegExp).join('[^/]*')}$`);
  return allFiles.some((candidate) => pattern.test(candidate));
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function slug(heading: string): string {
  return heading
    .trim()
    .toLowerCase()
    .replace(/[^\w\s-]/g, '')
    .replace(/\s/g, '-');
}

function anchors(file: string): string[] {
  const text = readFileSync(path.join(REPO_ROOT, file), 'utf8');
  return [...text.matchAll(/^#+ (.+)$/gm)].map(([, heading = '']) => slug(heading));
}

describe.each(DOCS)('%s', (doc) => {
  const text = readFileSync(path.join(REPO_ROOT, doc), 'utf8');

  test('names only files and folders that exist', () => {
    const rooted = [...text.matchAll(ROOTED)].map(([found]) => found.replace(/[.)]+$/, ''));
    const named = [...text.matchAll(NAMED)]
      .map(([, name = '']) => name)
      .filter((name) => !MADE_ELSEWHERE.has(name));
    const missing = [
      ...rooted.flatMap(variants).filter((file) => !exists(file)),
      ...named.flatMap(variants).filter((name) => !baseNames.has(name)),
    ];
    expect(missing).toEqual([]);
  });

  test('runs only npm scripts that exist', () => {
    const run = [...text.matchAll(/\bnpm (?:run ([\w:-]+)|(test|start)\b)/g)].map(
      ([, script, own]) => script ?? own ?? '',
    );
    expect(run.filter((name) => !scripts.includes(name))).toEqual([]);
  });

  test('links only to files and sections that exist', () => {
    const broken = [...text.matchAll(/\]\(([^)\s]+)\)/g)]
      .map(([, target = '']) => target)
      .filter((target) => !/^[a-z]+:/.test(target))
      .filter((target) => {
        const [file = '', anchor] = target.split('#');
        const linked = file === '' ? doc : path.normalize(path.join(path.dirname(doc), file));
        if (!existsSync(path.join(REPO_ROOT, linked))) return true;
        return anchor !== undefined && linked.endsWith('.md') && !anchors(linked).includes(anchor);
      });
    expect(broken).toEqual([]);
  });
});
