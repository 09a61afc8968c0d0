// `npm run dev`: Expo's dev server for the web, against the local price service, so that a
// change to the code shows at once instead of after a production export.
import { spawn } from 'node:child_process';

import { givenSetting } from '../app.config';
import { devOrigins, pickDevPort } from './dev_address';
import { openBrowser } from './open_browser';
import { type PriceService, startPriceService } from './price_service/price_service';
import { REPO_ROOT } from './repo_root';
import { checkSettings } from './settings_check';

const DEV_SERVER_PORT = 8081;
const READY_POLL_MS = 500;

async function main(): Promise<void> {
  if (checkSettings(process.env) === undefined) {
    process.exitCode = 1;
    return;
  }
  const port = await pickDevPort(DEV_SERVER_PORT);
  const given = givenSetting(process.env, 'VELMORA_API_BASE_URL');
  let service: PriceService | undefined;
  let apiBaseUrl: string;
  if (given === undefined) {
    // The page comes from the dev server and the prices from here: another origin, under any of
    // the names the dev server answers to.
    service = await startPriceService({ allowOrigins: devOrigins(port) });
    apiBaseUrl = service.url;
    console.log(`Sample prices come from ${apiBaseUrl}/api/latest-price.`);
  } else {
    apiBaseUrl = given;
    console.log(`The app asks ${apiBaseUrl} for prices; it must allow the dev page's origin.`);
  }

  // No --web: Expo treats a browser that cannot be opened as fatal, so we open it ourselves.
  // Expo itself, not through npx, which would not pass a stop signal on.
  const cli = require.resolve('expo/bin/cli');
  const expo = spawn(process.execPath, [cli, 'start', '--localhost', '--port', String(port)], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      VELMORA_API_BASE_URL: apiBaseUrl,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  });
  let exited = false;
  const stop = (): void => {
    expo.kill('SIGINT');
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  expo.once('exit', (code) => {
    exited = true;
    void (service?.close() ?? Promise.resolve()).then(() => process.exit(code ?? 0));
  });

  const url = `http://localhost:${port}`;
  if (await serving(port, () => exited)) {
    console.log(`\nVelmora (dev) is at ${url}/ (also http://127.0.0.1:${port}/)`);
    if (await openBrowser(url)) console.log('Opened in the browser.');
  }
}

/** Waits until the dev server answers on `port`; false if Expo ended first. */
async function serving(port: number, ended: () => boolean): Promise<boolean> {
  while (!ended()) {
    try {
      const reply = await fetch(`http://127.0.0.1:${port}/status`);
      if ((await reply.text()).includes('packager-status:running')) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, READY_POLL_MS));
  }
  return false;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
