// The two pages the benchmark compares, each served with its prices from its own origin.
import { copyFile, mkdir, readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  findFreePort,
  startPriceService,
  type PriceService,
} from '@/tools/price_service/price_service';
import { exportWeb, REPO_ROOT } from '@/tools/web_export/web_export';

export type TargetName = 'app' | 'floor';

export interface Target {
  readonly name: TargetName;
  readonly service: PriceService;
  /** Gzip (level 9, as the price service sends it) of the JavaScript the page can run. */
  readonly jsGzipBytes: number;
  /** The app's service worker; the floor has none. */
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

/**
 * Exports the web build against a price service of its own and serves it from there. Both pages
 * are served with "Cache-Control: no-store" on every file: the cold starts disable the cache
 * anyway, and a repeat visit can then be fast only through the app's service worker.
 */
export async function startApp(workDir: string): Promise<Target> {
  const port = await findFreePort();
  const outputDir = path.join(workDir, 'app');
  const worker = await exportWeb({
    apiBaseUrl: `http://127.0.0.1:${port}`,
    outputDir,
    quiet: true,
  });
  const service = await startPriceService({ port, webRoot: outputDir, noStore: true });
  return {
    name: 'app',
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
  const service = await startPriceService({ webRoot: root, noStore: true });
  const html = await readFile(FLOOR_PAGE, 'utf8');
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
  return { name: 'floor', service, jsGzipBytes: gzipSize(Buffer.from(scripts.join('\n'))) };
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
