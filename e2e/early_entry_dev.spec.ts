// The early entry and the app's takeover in a development build, which has React's checks and
// messages: Expo's dev server serves the shell, with the page's markup and early entry made as
// the export makes them, in the development mode.
import { type ChildProcess, spawn } from 'node:child_process';

import { type Browser, chromium, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, resolveChromium } from '@/tools/chromium';
import { devOrigins, pickDevPort } from '@/tools/dev_address';
import { type PriceService, startPriceService } from '@/tools/price_service/price_service';
import { REPO_ROOT } from '@/tools/repo_root';
import { type PageMarkup, renderPageMarkup, withPageMarkup } from '@/tools/web_export/page_markup';

import { expect, test } from './support/fixtures';
import { FAINT_MOST, picture, pixelChanges } from './support/pixels';
import { markEarlyNodes, watchMessages } from './support/takeover';

test.describe.configure({ mode: 'serial', timeout: 180_000 });

let service: PriceService;
let devServer: ChildProcess;
let origin: string;
let markup: PageMarkup;
let browser: Browser;

test.beforeAll(async () => {
  const port = await pickDevPort(8431);
  origin = `http://127.0.0.1:${port}`;
  service = await startPriceService({ allowOrigins: devOrigins(port), recordRequests: true });
  devServer = spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', '--localhost', '--port', String(port)],
    {
      cwd: REPO_ROOT,
      stdio: 'ignore',
      env: {
        ...process.env,
        VELMORA_API_BASE_URL: service.url,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    },
  );
  markup = await renderPageMarkup({ VELMORA_API_BASE_URL: service.url }, { dev: true });
  await expect
    .poll(
      () =>
        fetch(`${origin}/`).then(
          (reply) => reply.ok,
          () => false,
        ),
      { timeout: 60_000 },
    )
    .toBe(true);
  // The shell reaches the page from the test, not from the dev server's own address: the
  // browser's local network checks would refuse its calls to the price service.
  browser = await chromium.launch({
    executablePath: await resolveChromium(),
    args: [...CHROMIUM_ARGS, '--disable-features=LocalNetworkAccessChecks'],
  });
});

test.afterAll(async () => {
  await browser?.close();
  devServer?.kill('SIGINT');
  await service?.close();
});

/** The page, its shell carrying the markup, the bundle held until released, the fonts for good. */
async function openHeld(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*', async (route) => {
    const request = route.request();
    if (request.resourceType() === 'document') {
      const response = await route.fetch();
      await route.fulfill({ response, body: withPageMarkup(await response.text(), markup) });
    } else if (new URL(request.url()).pathname.includes('.bundle')) {
      await released;
      await route.continue().catch(() => {});
    } else if (!/\.(woff2|ttf)\b/.test(request.url())) {
      await route.continue();
    }
  });
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  return release;
}

const windows = [
  { width: 393, height: 851 },
  { width: 851, height: 393 },
  { width: 1280, height: 800 },
] as const;

for (const scheme of ['light', 'dark'] as const) {
  for (const viewport of windows) {
    test(`${scheme}, ${viewport.width} × ${viewport.height}: no message, no second call, the same pixels`, async () => {
      const context = await browser.newContext({ colorScheme: scheme, viewport });
      const page = await context.newPage();
      const messages = watchMessages(page);
      service.reset();
      const release = await openHeld(page);
      await expect(page.getByTestId('status')).toHaveValue(' ', { timeout: 10_000 });
      const before = await picture(page);
      await markEarlyNodes(page);
      release();
      // The dev server bundles the app on its first request.
      await expect(page.locator('#root > *').first()).not.toHaveAttribute('data-early', 'yes', {
        timeout: 120_000,
      });
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const changes = pixelChanges(before, await picture(page));
      expect(changes.seen, 'pixels the app changed').toBe(0);
      expect(changes.faint, 'pixels the app changed faintly').toBeLessThanOrEqual(FAINT_MOST);
      expect(service.requests().filter((request) => request.url.startsWith('/api/'))).toHaveLength(
        1,
      );
      expect(messages).toEqual([]);
      await context.close();
    });
  }
}
