// `npm run dev`: Expo's dev server for the web, against the local price service, so that a
// change to the code shows at once instead of after a production export.
import { spawn } from 'node:child_process';

import { startPriceService } from './price_service/price_service';
import { REPO_ROOT } from './repo_root';

const DEV_SERVER_PORT = 8081;

async function main(): Promise<void> {
  // The page comes from the dev server and the prices from here: another origin.
  const service = await startPriceService({
    allowOrigin: `http://localhost:${DEV_SERVER_PORT}`,
  });
  console.log(`Sample prices come from ${service.url}/api/latest-price.`);
  const expo = spawn(
    'npx',
    ['expo', 'start', '--web', '--localhost', '--port', String(DEV_SERVER_PORT)],
    {
      cwd: REPO_ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        VELMORA_API_BASE_URL: service.url,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    },
  );
  const stop = (): void => {
    expo.kill('SIGINT');
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  expo.once('exit', (code) => {
    void service.close().then(() => process.exit(code ?? 0));
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
