import { type ConsoleMessage, expect, type Page, test as base } from '@playwright/test';

import { CHROMIUM_ARGS, resolveChromium } from '@/tools/chromium';
import {
  LATEST_PRICE_PATH,
  type PriceService,
  startPriceService,
} from '@/tools/price_service/price_service';

import { workerExport } from './global_setup';

export { expect };

export interface VelmoraTestFixtures {
  /** This worker's price service, reset before and after each test; also the page's origin. */
  priceService: PriceService;
  /** Console errors a test expects; any other console error or page error fails the test. */
  allowedConsoleErrors: (string | RegExp)[];
}

interface VelmoraWorkerFixtures {
  workerPriceService: PriceService;
}

// A restarted worker reuses its slot's port, which its predecessor may still be releasing.
const LISTEN_ATTEMPTS = 50;
const LISTEN_RETRY_MS = 100;

export const test = base.extend<VelmoraTestFixtures, VelmoraWorkerFixtures>({
  launchOptions: [
    // eslint-disable-next-line no-empty-pattern -- Playwright requires the pattern
    async ({}, run) => {
      // The global setup resolved it once; a worker only reads what it handed down.
      await run({ executablePath: await resolveChromium(), args: CHROMIUM_ARGS });
    },
    { scope: 'worker' },
  ],

  workerPriceService: [
    // eslint-disable-next-line no-empty-pattern -- Playwright requires the pattern
    async ({}, run, workerInfo) => {
      const { port, dir } = await workerExport(workerInfo.parallelIndex);
      const service = await listenWithRetry(port, dir);
      // In the background, as a deployed host has them ready: no first load waits on brotli.
      void service.precompress();
      await run(service);
      await service.close();
    },
    { scope: 'worker' },
  ],

  priceService: async ({ workerPriceService }, run) => {
    workerPriceService.reset();
    await run(workerPriceService);
    workerPriceService.reset();
  },

  baseURL: async ({ priceService }, run) => {
    await run(priceService.url);
  },

  allowedConsoleErrors: [[], { option: true }],

  page: async ({ page, allowedConsoleErrors }, run) => {
    const problems = watchProblems(page, allowedConsoleErrors);
    await run(page);
    expect(problems, 'page errors and console errors').toEqual([]);
  },
});

/** The page's errors and the console errors not allowed, as they come; the `page` fixture fails on any. */
export function watchProblems(page: Page, allowed: (string | RegExp)[]): string[] {
  const problems: string[] = [];
  const isAllowed = (text: string): boolean =>
    allowed.some((pattern) =>
      typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text),
    );
  page.on('pageerror', (error) => problems.push(`page error: ${error.stack ?? error.message}`));
  page.on('console', (message: ConsoleMessage) => {
    const { url, lineNumber } = message.location();
    if (message.type() !== 'error' || isAllowed(message.text()) || isScriptedFailure(message))
      return;
    problems.push(`console error: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`);
  });
  return problems;
}

// Chromium reports a failed or non-2xx load as a console error; for the price request that is
// the answer a test scripted, while any other resource failing is a fault.
function isScriptedFailure(message: ConsoleMessage): boolean {
  const { url } = message.location();
  return (
    message.text().startsWith('Failed to load resource') &&
    url !== '' &&
    new URL(url).pathname === LATEST_PRICE_PATH
  );
}

async function listenWithRetry(port: number, webRoot: string): Promise<PriceService> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await startPriceService({ port, webRoot, recordRequests: true });
    } catch (error) {
      const busy = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
      if (!busy || attempt >= LISTEN_ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, LISTEN_RETRY_MS));
    }
  }
}
