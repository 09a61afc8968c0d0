// `npm run web`: export the web app into a folder of this run's own and serve it, by default
// against the local price service. Two runs side by side each serve what they exported; a run
// whose inputs match a cached export serves a copy of that instead of bundling again.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { givenSetting } from '../app.config';
import { onFirstFreePort } from './first_free_port';
import { type PriceService, startPriceService } from './price_service/price_service';
import { checkSettings } from './settings_check';
import { exportKey, keepExport, restoreExport } from './web_export/export_cache';
import { withExportProgress } from './web_export/export_progress';
import { exportWeb, WebExportError } from './web_export/web_export';

// Where Expo's own dev server would be, so the address is the familiar one.
const DEFAULT_PORT = 8081;

async function main(): Promise<void> {
  if (checkSettings(process.env) === undefined) return fail();
  const port = portFrom(process.env.PORT);
  if (port === null) return fail();
  const given = givenSetting(process.env, 'VELMORA_API_BASE_URL');
  const outputDir = await mkdtemp(path.join(os.tmpdir(), 'velmora-web-'));
  const removeExport = () => rm(outputDir, { recursive: true, force: true });
  let service: PriceService;
  try {
    service = await listen(port, outputDir);
  } catch (error) {
    await removeExport();
    throw error;
  }
  const apiBaseUrl = given ?? service.url;

  try {
    await exportOrRestore(apiBaseUrl, outputDir);
  } catch (error) {
    await service.close();
    await removeExport();
    if (error instanceof WebExportError) {
      // Expo has already printed its own message.
      process.exitCode = error.exitCode;
      return;
    }
    throw error;
  }

  // In the background: a first load meanwhile waits for the same work, not for it twice.
  void service.precompress();
  console.log(`\nVelmora is served at ${service.url}/`);
  if (given) {
    console.log(
      `The app asks ${apiBaseUrl} for prices; this server's own sample price stays unused.`,
    );
  } else {
    console.log(`Sample prices come from ${service.url}/api/latest-price.`);
  }
  console.log('Press Ctrl+C to stop.');

  const stop = (): void => {
    void service
      .close()
      .then(removeExport)
      .then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

/** Fills `outputDir` with the export for `apiBaseUrl`: the cached one if nothing changed. */
async function exportOrRestore(apiBaseUrl: string, outputDir: string): Promise<void> {
  const key = await exportKey({ VELMORA_API_BASE_URL: apiBaseUrl });
  if (await restoreExport(key, outputDir)) {
    console.log('Nothing changed since the last export: serving a copy of it.');
    return;
  }
  console.log('Exporting the web app: Metro bundles it (about 15 s the first time)...');
  const { seconds } = await withExportProgress(() => exportWeb({ apiBaseUrl, outputDir }));
  const kept = await keepExport(key, outputDir);
  console.log(
    `Exported in ${seconds} s${kept ? '; kept for the next run while nothing changes' : ''}.`,
  );
}

function fail(): void {
  process.exitCode = 1;
}

/** The port PORT asks for (undefined: the default, 0: any free one), or null once told why not. */
function portFrom(text: string | undefined): number | undefined | null {
  if (text === undefined || text === '') return undefined;
  if (!/^\d+$/.test(text) || Number(text) > 65535) {
    console.error(
      `PORT=${JSON.stringify(text)} is invalid: it must be a number from 1 to 65535, or 0 for any free port`,
    );
    return null;
  }
  return Number(text);
}

async function listen(port: number | undefined, webRoot: string): Promise<PriceService> {
  if (port !== undefined) {
    try {
      return await startPriceService({ port, webRoot });
    } catch (error) {
      if (!isBusy(error)) throw error;
      throw new Error(
        `Port ${port} is taken: another program listens on it. Stop that program, or choose ` +
          `another port: PORT=${port === 65535 ? port - 1 : port + 1} npm run web ` +
          `(PORT=0 takes any free one).`,
      );
    }
  }
  return onFirstFreePort(DEFAULT_PORT, (free) => startPriceService({ port: free, webRoot }));
}

function isBusy(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
