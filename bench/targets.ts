// The pages the benchmark compares, each served with its prices from its own origin.
import { copyFile, mkdir, readdir, readFile, symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type PriceService, startPriceService } from '@/tools/price_service/price_service';
import { REPO_ROOT } from '@/tools/repo_root';
import { exportWeb, runExport } from '@/tools/web_export/web_export';

import { type Link, startLink } from './slow_link';

export type TargetName = 'app' | 'floor' | 'framework' | 'design';

export interface Target {
  readonly name: TargetName;
  /** The origin the browser opens: the link in front of the service. */
  readonly url: string;
  readonly link: Link;
  readonly service: PriceService;
  /** Gzip (level 9, as the price service sends it) of the JavaScript the page can run. */
  readonly jsGzipBytes: number;
  /** The app's service worker; the floors have none. */
  readonly worker?: WorkerFigures;
}

export interface WorkerFigures {
  /** Gzip of the worker's own script, which the page never runs. */
  readonly scriptGzipBytes: number;
  readonly precachedCount: number;
  readonly precachedBytes: number;
}

const FLOOR_PAGE = path.join(__dirname, 'floor.html');
const LOGO = path.join(REPO_ROOT, 'assets', 'images', 'velmora.png');
const FRAMEWORK_FLOOR_APP = path.join(__dirname, 'framework_floor', 'index.tsx');
const DESIGN_FLOOR_APP = path.join(__dirname, 'design_floor', 'index.tsx');
const FLOOR_SHARED = path.join(__dirname, 'floor_page.tsx');
const SPLASH_LOGO = path.join('assets', 'images', 'velmora.svg');
const COIN_ICON = path.join('assets', 'images', 'tether-icon.svg');

/**
 * Exports the web build against a price service of its own and serves it from there, through a
 * link of its own (the origin the export calls). All pages are served with "Cache-Control:
 * no-store" on every file: the cold starts disable the cache anyway, and a repeat visit can then
 * be fast only through the app's service worker.
 */
export async function startApp(workDir: string): Promise<Target> {
  const link = await startLink();
  const outputDir = path.join(workDir, 'app');
  const worker = await exportWeb({ apiBaseUrl: link.url, outputDir, quiet: true });
  const service = await serveThrough(link, outputDir);
  return {
    name: 'app',
    url: link.url,
    link,
    service,
    // Every chunk the export holds, loaded at start or later, and not the worker's script.
    jsGzipBytes: await exportedJsGzip(outputDir, new Set(worker.files)),
    worker: {
      scriptGzipBytes: await gzipOf(worker.files.map((file) => path.join(outputDir, file))),
      precachedCount: worker.precachedCount,
      precachedBytes: worker.precachedBytes,
    },
  };
}

/** The floor page as the index of a folder of its own, beside the same logo file. */
export async function startFloor(workDir: string): Promise<Target> {
  const root = path.join(workDir, 'floor');
  await mkdir(root, { recursive: true });
  await copyFile(FLOOR_PAGE, path.join(root, 'index.html'));
  await copyFile(LOGO, path.join(root, 'velmora.png'));
  const link = await startLink();
  const service = await serveThrough(link, root);
  const html = await readFile(FLOOR_PAGE, 'utf8');
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
  return {
    name: 'floor',
    url: link.url,
    link,
    service,
    jsGzipBytes: gzipSize(Buffer.from(scripts.join('\n'))),
  };
}

/**
 * The framework floor (framework_floor/index.tsx) as an Expo project of its own in `workDir`: the
 * app's HTML shell and splash logo, the repository's packages and its Metro setting for the web,
 * and nothing else of the app's.
 */
export function startFrameworkFloor(workDir: string): Promise<Target> {
  return startExpoPage(workDir, 'framework', FRAMEWORK_FLOOR_APP, [SPLASH_LOGO]);
}

/** The design floor (design_floor/index.tsx), built as the framework floor is, with the coin too. */
export function startDesignFloor(workDir: string): Promise<Target> {
  return startExpoPage(workDir, 'design', DESIGN_FLOOR_APP, [SPLASH_LOGO, COIN_ICON]);
}

async function startExpoPage(
  workDir: string,
  name: TargetName,
  app: string,
  assets: readonly string[],
): Promise<Target> {
  const project = path.join(workDir, `${name}-project`);
  // Not a prefix of the project's path, which the export takes for a parent of it.
  const outputDir = path.join(workDir, `${name}-export`);
  await mkdir(path.join(project, 'public'), { recursive: true });
  // The page's file keeps its place beside the floors' shared module, as in the repository.
  const main = path.relative(REPO_ROOT, app);
  const manifest = { name: `velmora-${name}-floor`, private: true, main };
  await writeFile(path.join(project, 'package.json'), JSON.stringify(manifest));
  const expo = { name: 'Velmora', slug: `velmora-${name}-floor`, web: { output: 'single' } };
  await writeFile(path.join(project, 'app.json'), JSON.stringify({ expo }));
  const webRequires = JSON.stringify(path.join(REPO_ROOT, 'tools', 'metro_web_requires.js'));
  await writeFile(
    path.join(project, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\n` +
      `module.exports = require(${webRequires}).withInlineRequiresOnWeb(getDefaultConfig(__dirname));\n`,
  );
  await mkdir(path.join(project, path.dirname(main)), { recursive: true });
  await copyFile(app, path.join(project, main));
  await copyFile(FLOOR_SHARED, path.join(project, path.relative(REPO_ROOT, FLOOR_SHARED)));
  await copyFile(
    path.join(REPO_ROOT, 'public', 'index.html'),
    path.join(project, 'public', 'index.html'),
  );
  // Where the page's file finds them in the repository, and the shell's copy of the splash too.
  for (const asset of assets) {
    await mkdir(path.join(project, path.dirname(asset)), { recursive: true });
    await copyFile(path.join(REPO_ROOT, asset), path.join(project, asset));
  }
  await symlink(path.join(REPO_ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  await runExport('web', outputDir, { quiet: true, projectRoot: project });
  const link = await startLink();
  const service = await serveThrough(link, outputDir);
  return {
    name,
    url: link.url,
    link,
    service,
    jsGzipBytes: await exportedJsGzip(outputDir, new Set()),
  };
}

/** Stops the target's link and its service. */
export async function stopTarget(target: Target): Promise<void> {
  await target.link.close();
  await target.service.close();
}

async function serveThrough(link: Link, webRoot: string): Promise<PriceService> {
  const service = await startPriceService({ webRoot, noStore: true });
  // Before any timing, as a deployed host has them ready.
  await service.precompress();
  link.forwardTo(service.port);
  return service;
}

async function exportedJsGzip(dir: string, leaveOut: ReadonlySet<string>): Promise<number> {
  const entries = await readdir(dir, { recursive: true });
  const scripts = entries.filter((name) => /\.m?js$/.test(name) && !leaveOut.has(name));
  return gzipOf(scripts.map((name) => path.join(dir, name)));
}

async function gzipOf(files: readonly string[]): Promise<number> {
  let total = 0;
  for (const file of files) total += gzipSize(await readFile(file));
  return total;
}

function gzipSize(bytes: Buffer): number {
  return gzipSync(bytes, { level: 9 }).length;
}
