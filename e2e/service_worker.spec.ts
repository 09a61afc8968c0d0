/*
 * Drives the exported app in a browser to check what its service worker caches, when it is
 * registered and how it gives way to a newer export. The first group uses the fixture's price
 * service: answers are queued before the visit or press that consumes them, and the field values
 * tell which answer arrived. The second group builds two exports and serves them in turn on one
 * port, because a worker belongs to an origin and the port is part of it. Tests that depend on a
 * worker wait for it to be active before making the next visit.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import {
  findFreePort,
  LATEST_PRICE_PATH,
  priceBody,
  type PriceService,
  startPriceService,
} from '@/tools/price_service/price_service';
import { withExportProgress } from '@/tools/web_export/export_progress';
import { exportWeb } from '@/tools/web_export/web_export';

import { expect, test } from './support/fixtures';

/**
 * The order here is the order of the arrays the tests compare: buy price, sell price, the two
 * timestamps, then the status.
 */
const FIELDS = ['buy-price', 'sell-price', 'buy-timestamp', 'sell-timestamp', 'status'] as const;
/**
 * Kept in the order sort() gives, where "T" comes before "_", because the sorted results are
 * compared with it directly.
 */
const FONTS = ['InterTight_600SemiBold', 'Inter_400Regular', 'Inter_600SemiBold', 'Inter_700Bold'];

/**
 * Takes one reading without retrying, so callers poll it until the expected values appear.
 */
const fieldValues = (page: Page) =>
  Promise.all(FIELDS.map((id) => page.getByTestId(id).inputValue()));

// The first visit registers the worker after the page has loaded; it is ready once activated.
const workerReady = (page: Page) =>
  page.evaluate(async () => {
    // This promise never rejects: if no worker is registered, the wait lasts until the test times
    // out. The braces drop the registration, which is of no use outside the page.
    await navigator.serviceWorker.ready;
  });

const loadedFonts = (page: Page) =>
  page.evaluate(() => {
    // A family is listed once per loaded face, so equality with FONTS also means that no family
    // has loaded a second one.
    const loaded: string[] = [];
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') loaded.push(face.family);
    });
    return loaded.sort();
  });

test.describe('the service worker', () => {
  test('after a first visit, the app starts offline as for an unreachable service', async ({
    page,
    context,
    priceService,
  }) => {
    // The one timestamp fills both timestamp fields, hence "t1" twice below.
    priceService.enqueue({ body: priceBody(6.95, '6.90', 't1') });
    await page.goto('/');
    await expect.poll(() => fieldValues(page)).toEqual(['6.95', '6.90', 't1', 't1', ' ']);
    await workerReady(page);

    // This cuts off the whole context, including pages opened later, while the service itself
    // keeps running; its request count can therefore show that nothing more got through.
    await context.setOffline(true);
    const offline = await context.newPage();
    const unanswered: string[] = [];
    offline.on('requestfailed', (request) => unanswered.push(new URL(request.url()).pathname));
    await offline.goto('/');
    await expect(offline.getByTestId('splash')).toBeVisible();
    // The sell field holds "16\n"; a one-line input drops the line break when it shows it.
    await expect
      .poll(() => fieldValues(offline))
      .toEqual(['16', '16', '', '', 'Cargando Datos...']);
    await expect(offline.getByTestId('app-bar-title')).toHaveText('Velmora.bo');
    await expect.poll(() => loadedFonts(offline)).toEqual(FONTS);
    // Every file of the screen comes from the cache, the splash's logo among them.
    expect(unanswered).toEqual([LATEST_PRICE_PATH]);
    expect(priceService.requests()).toHaveLength(1);

    // The price path is never answered with the app: offline it is the browser's error.
    await expect(offline.goto(LATEST_PRICE_PATH)).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  });

  test('precaches the fonts’ parts the page draws, and no other font file', async ({ request }) => {
    const worker = await (await request.get('/sw.js')).text();
    // The capture stops before the 32-digit hash: "fonts/Inter_700Bold.page.<hash>.woff2" gives
    // "Inter_700Bold.page".
    const fonts = [...worker.matchAll(/fonts\/([\w.-]+?)\.[0-9a-f]{32}\.woff2/g)].map(
      ([, name]) => name,
    );
    // The other parts hold only what an answer may bring, and come from the network then.
    expect(fonts.sort()).toEqual(FONTS.map((face) => `${face}.page`));
  });

  test('is registered only once the first prices are on screen', async ({ page, priceService }) => {
    let answer!: () => void;
    // The answer is held until answer() is called, which keeps the page in its loading state for
    // as long as the checks need.
    priceService.enqueue({
      body: priceBody(7.77, '8.88', 't1'),
      until: new Promise<void>((resolve) => (answer = resolve)),
    });
    await page.goto('/');
    await expect(page.getByTestId('status')).toHaveValue('Cargando Datos...');
    // The page has fully loaded by now, so the missing registration below is tied to the
    // outstanding prices and not to unfinished loading.
    await page.waitForFunction(() => document.readyState === 'complete');
    const registered = () =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined);
    expect(await registered()).toBe(false);
    answer();
    await expect.poll(() => fieldValues(page)).toEqual(['7.77', '8.88', 't1', 't1', ' ']);
    await workerReady(page);
    expect(await registered()).toBe(true);
    // A later visit's navigation is not held back by the worker's start.
    const preload = await page.evaluate(async () =>
      (await navigator.serviceWorker.ready).navigationPreload.getState(),
    );
    expect(preload.enabled).toBe(true);
  });

  test('brings the JSONPath evaluator from its cache, which a first visit never fetches', async ({
    page,
  }) => {
    const evaluator = (request: { url(): string }) => /\/json_path_engine-/.test(request.url());
    // The listener stays on for both visits: the list must be empty after the first and hold one
    // URL after the second.
    const first: string[] = [];
    page.on('request', (request) => {
      if (evaluator(request)) first.push(request.url());
    });
    await page.goto('/');
    await expect(page.getByTestId('status')).toHaveValue(' ');
    await workerReady(page);
    // Past the idle moment after the prices, when a repeat visit asks for it.
    await page.waitForTimeout(2500);
    expect(first).toEqual([]);

    // Set up before the navigation, so that a quick response cannot slip by unobserved.
    const fromWorker = page.waitForResponse((response) => evaluator(response.request()));
    await page.goto('/');
    expect((await fromWorker).fromServiceWorker()).toBe(true);
    expect(first).toHaveLength(1);
  });

  test('never answers the price call: every visit and press asks the service', async ({
    page,
    priceService,
  }) => {
    priceService.enqueue({ body: priceBody(1.11, '2.22', 't1') });
    await page.goto('/');
    await expect.poll(() => fieldValues(page)).toEqual(['1.11', '2.22', 't1', 't1', ' ']);
    await workerReady(page);

    // The visit takes the first of these answers and the button press the second, so t2 and then
    // t3 on screen show that both asked the service.
    priceService.enqueue(
      { body: priceBody(3.33, '4.44', 't2') },
      { body: priceBody(5.55, '6.66', 't3') },
    );
    const answered = page.waitForResponse((response) => response.url().endsWith(LATEST_PRICE_PATH));
    await page.goto('/');
    // Without a controlling worker the next check would pass trivially, since no response could
    // come from one.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect((await answered).fromServiceWorker()).toBe(false);
    await expect.poll(() => fieldValues(page)).toEqual(['3.33', '4.44', 't2', 't2', ' ']);
    await page.getByTestId('update-button').click();
    await expect.poll(() => fieldValues(page)).toEqual(['5.55', '6.66', 't3', 't3', ' ']);

    expect(priceService.requests().map((request) => request.url)).toEqual([
      LATEST_PRICE_PATH,
      LATEST_PRICE_PATH,
      LATEST_PRICE_PATH,
    ]);
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    // An empty list would satisfy the filter below without proving anything.
    expect(cached.length).toBeGreaterThan(0);
    expect(cached.filter((url) => url.includes('/api/'))).toEqual([]);
  });
});

test.describe('a new export at the same origin', () => {
  // Two real exports that differ in the app bar's title, for one origin.
  const root = { dir: '', port: 0 };
  // Filled in by beforeAll with the output directory of each export.
  const exported = { a: '', b: '' };
  const SITE = { a: 'Velmora.bo', b: 'Velmora Nueva' };

  test.beforeAll(async () => {
    test.setTimeout(300_000);
    root.dir = await mkdtemp(path.join(os.tmpdir(), 'velmora-update-'));
    // Chosen before exporting because the address is built into both exports; each must later be
    // served on this same port.
    root.port = await findFreePort();
    const make = async (name: 'a' | 'b') => {
      const outputDir = path.join(root.dir, name);
      const apiBaseUrl = `http://127.0.0.1:${root.port}`;
      await exportWeb({
        apiBaseUrl,
        outputDir,
        quiet: true,
        settings: { VELMORA_SITE_NAME: SITE[name] },
      });
      exported[name] = outputDir;
    };
    // Some 10 s of Metro with the other workers done: said, so the run does not look hung.
    console.log('Exporting two versions of the app for the deploy tests...');
    await withExportProgress(() => Promise.all([make('a'), make('b')]));
  });

  test.afterAll(async () => {
    await rm(root.dir, { recursive: true, force: true });
  });

  test('takes over on the next visit, with none of the old files', async ({ context }) => {
    const scripts = {
      a: await scriptsOf(exported.a),
      b: await scriptsOf(exported.b),
    };
    // If both exports had the same script names, comparing scripts could not tell which version a
    // page ran.
    expect(scripts.a).not.toEqual(scripts.b);

    // Reassigned at the deploy, so the finally block closes whichever service is current.
    let service = await serve(exported.a, root.port);
    try {
      const first = await visit(context, service.url);
      await expect(first.page.getByTestId('app-bar-title')).toHaveText(SITE.a);
      await workerReady(first.page);
      await first.page.close();
      await service.close();

      // The deploy: the same origin now serves export B.
      service = await serve(exported.b, root.port);
      const second = await visit(context, service.url);
      await expect(second.page.getByTestId('app-bar-title')).toHaveText(SITE.b);
      // The JSONPath chunk comes in the background once the prices are in: waited for, not raced.
      await expect.poll(second.scripts).toEqual(scripts.b);
      // B's worker has installed beside A's and waits for A's pages to go.
      await expect
        .poll(() =>
          second.page.evaluate(async () => {
            // With no registration the optional chain gives undefined, and with no waiting worker
            // the property is null; both count as not yet.
            const registration = await navigator.serviceWorker.getRegistration();
            return registration?.waiting !== null && registration?.waiting !== undefined;
          }),
        )
        .toBe(true);
      // This was the last page under A's worker. Once it is gone B's can activate, and the third
      // visit gets its scripts from that worker.
      await second.page.close();

      const third = await visit(context, service.url);
      await expect(third.page.getByTestId('app-bar-title')).toHaveText(SITE.b);
      await expect.poll(third.scripts).toEqual(scripts.b);
      // Checked after the script list has matched, because fromWorker() is also true when no
      // script has been seen.
      expect(third.fromWorker()).toBe(true);
    } finally {
      await service.close();
    }
  });

  test('/index.html comes from the network after a deploy, as every navigation does', async ({
    context,
  }) => {
    let service = await serve(exported.a, root.port);
    try {
      const first = await visit(context, `${service.url}/index.html`);
      await expect(first.page.getByTestId('app-bar-title')).toHaveText(SITE.a);
      await workerReady(first.page);
      await first.page.close();
      await service.close();

      service = await serve(exported.b, root.port);
      const second = await visit(context, `${service.url}/index.html`);
      // A's worker controls this page, yet the title below is B's, so the document did not come
      // from A's cache.
      expect(await second.page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(
        true,
      );
      await expect(second.page.getByTestId('app-bar-title')).toHaveText(SITE.b);
    } finally {
      await service.close();
    }
  });
});

function serve(webRoot: string, port: number): Promise<PriceService> {
  return startPriceService({ port, webRoot });
}

// Opens the app and records the scripts it ran and whether the worker served them.
async function visit(context: BrowserContext, url: string) {
  // The page starts blank and the listener is attached before goto, so the first scripts are
  // recorded too.
  const page = await context.newPage();
  const seen: { url: string; fromWorker: boolean }[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) {
      seen.push({
        url: new URL(response.url()).pathname,
        fromWorker: response.fromServiceWorker(),
      });
    }
  });
  // A bare origin gets its slash here, while a URL ending in ".html" is opened as given.
  await page.goto(url.endsWith('.html') ? url : `${url}/`);
  await expect(page.getByTestId('home-page')).toBeVisible();
  return {
    page,
    // Both are functions because scripts may still arrive after visit() returns; each call reads
    // the list as it stands, which lets callers poll. Repeated responses for one script are kept
    // as duplicates.
    scripts: () => seen.map((entry) => entry.url).sort(),
    fromWorker: () => seen.every((entry) => entry.fromWorker),
  };
}

/**
 * Lists an export's scripts as URL paths in sorted order, the form visit() reports, so the two can
 * be compared directly. A file "web/x.js" becomes "/_expo/static/js/web/x.js"; the suffix filter
 * drops the directory entries that a recursive listing includes.
 */
async function scriptsOf(dir: string): Promise<string[]> {
  const files = await readdir(path.join(dir, '_expo', 'static', 'js'), { recursive: true });
  return files
    .filter((file) => file.endsWith('.js'))
    .map((file) => `/_expo/static/js/${file}`)
    .sort();
}
