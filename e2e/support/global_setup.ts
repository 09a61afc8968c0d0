import { mkdtemp, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { FullConfig } from '@playwright/test';

import { resolveChromium, RESOLVED_CHROMIUM } from '@/tools/chromium';
import { findFreePort } from '@/tools/price_service/price_service';
import { withExportProgress } from '@/tools/web_export/export_progress';
import { exportWeb } from '@/tools/web_export/web_export';

/** A web export with its API origin, port included, baked in: one per worker slot. */
export interface WorkerExport {
  port: number;
  dir: string;
}

interface Prepared {
  root: string;
  exports: WorkerExport[];
}

const TEST_FILE = /\.(spec|test)\.[cm]?[jt]sx?$/;

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  // Once, before any worker starts: workers that each unpacked the bundled Chromium would run
  // the file while another was still writing it (spawn ETXTBSY).
  process.env[RESOLVED_CHROMIUM] = await resolveChromium();
  const root = await mkdtemp(path.join(os.tmpdir(), 'velmora-e2e-'));
  // Files run one worker each, so more slots than files would be exports nobody loads.
  const files = await countTestFiles(config.projects[0]?.testDir ?? 'e2e');
  const slots = Math.max(1, Math.min(config.workers, files));
  const exports: WorkerExport[] = [];
  // Metro takes 10 s or more per export: say so, or the run looks hung between Jest and the tests.
  const count = slots === 1 ? 'one export' : `${slots} exports, one per worker`;
  console.log(`Exporting the web app for the browser tests: ${count}...`);
  for (let index = 0; index < slots; index += 1) {
    const { result, seconds } = await withExportProgress(() =>
      makeExport(root, `web-${index}`, exports),
    );
    exports.push(result);
    console.log(`  export ${index + 1} of ${slots} done in ${seconds} s`);
  }
  // Workers inherit the runner's environment, the resolved Chromium included.
  const prepared: Prepared = { root, exports };
  process.env.VELMORA_E2E_EXPORTS = JSON.stringify(prepared);
  return () => rm(root, { recursive: true, force: true });
}

/** The export for a worker slot; a slot beyond the prepared ones (a file in parallel mode) makes its own. */
export async function workerExport(parallelIndex: number): Promise<WorkerExport> {
  const text = process.env.VELMORA_E2E_EXPORTS;
  if (!text) throw new Error('no web exports prepared: run the tests through playwright.config.ts');
  const prepared = JSON.parse(text) as Prepared;
  return (
    prepared.exports[parallelIndex] ??
    makeExport(prepared.root, `web-${parallelIndex}-${process.pid}`, prepared.exports)
  );
}

async function makeExport(
  root: string,
  name: string,
  taken: WorkerExport[],
): Promise<WorkerExport> {
  let port = await findFreePort();
  while (taken.some((other) => other.port === port)) port = await findFreePort();
  const dir = path.join(root, name);
  await exportWeb({ apiBaseUrl: `http://127.0.0.1:${port}`, outputDir: dir, quiet: true });
  return { port, dir };
}

async function countTestFiles(dir: string): Promise<number> {
  const entries = await readdir(dir, { recursive: true });
  return entries.filter((entry) => TEST_FILE.test(entry)).length;
}
