// `npm run web`: export the web app and serve it, by default against the local price service.
import path from 'node:path';

import { startPriceService, type PriceService } from './price_service/price_service';
import { REPO_ROOT } from './repo_root';
import { exportWeb, WebExportError } from './web_export/web_export';

// Where Expo's own dev server would be, so the address is the familiar one.
const DEFAULT_PORT = 8081;
const OUTPUT_DIR = path.join(REPO_ROOT, 'dist');

async function main(): Promise<void> {
  const given = process.env.VELMORA_API_BASE_URL;
  const service = await listen(process.env.PORT);
  const apiBaseUrl = given ? given : service.url;

  try {
    await exportWeb({ apiBaseUrl, outputDir: OUTPUT_DIR });
  } catch (error) {
    await service.close();
    if (error instanceof WebExportError) {
      // Expo has already printed its own message.
      process.exitCode = error.exitCode;
      return;
    }
    throw error;
  }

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
    void service.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

async function listen(portText: string | undefined): Promise<PriceService> {
  if (portText) {
    const port = Number(portText);
    if (!/^\d+$/.test(portText) || port > 65535) {
      throw new Error(`PORT=${JSON.stringify(portText)} is invalid: it must be a port number`);
    }
    return startPriceService({ port, webRoot: OUTPUT_DIR });
  }
  try {
    return await startPriceService({ port: DEFAULT_PORT, webRoot: OUTPUT_DIR });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    return startPriceService({ port: 0, webRoot: OUTPUT_DIR });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
