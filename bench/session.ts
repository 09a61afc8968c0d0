// One benchmark visit of a page: a cold start, or a start followed by presses of "Actualizar".
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import { priceBody } from '@/tools/price_service/price_service';

import type { LinkShape } from './slow_link';
import type { Target } from './targets';

export const VIEWPORT = { width: 393, height: 851 };

export type ResourceKind = 'html' | 'js' | 'css' | 'fonts' | 'images' | 'api' | 'other';

export interface ColdStart {
  /** Frame times from navigation start. */
  splashMs: number;
  homeMs: number;
  pricesMs: number;
  /** Bytes received per kind of resource, headers included, up to the network going quiet. */
  transfer: Record<ResourceKind, number>;
}

/** Two visits on the slow link, in one browser profile: the second finds what the first left. */
export interface SlowVisits {
  first: ColdStart;
  repeat: ColdStart;
}

export interface PressRun {
  /** Pointer down to the first frame with the new buy price, one per press. */
  pressMs: number[];
  /**
   * Used JS heap after the refreshes less before them, each after a full collection; NaN in a
   * page that ran none.
   */
  heapGrowthBytes: number;
}

const PROBE = readFileSync(path.join(__dirname, 'probe.js'), 'utf8');
const COLD_START_PRICES = { compra: 9.85, venta: '9.78' };
const TIMEOUT_MS = 30_000;
// Each press waits its own fraction of a display frame before the pointer goes down. Without it,
// the pointer goes down at much the same point of the frame every time (the previous press's
// wait ends on a frame), so whether the new price makes the next frame or the one after turns on
// a fraction of a millisecond of work: the presses fall into two clusters a frame apart, and a
// run's median lands in either. The fractions are the golden ratio's multiples, spread evenly
// over the frame, the same series in every target's page.
const FRAME_MS = 1000 / 60;
const GOLDEN_FRACTION = 0.6180339887;
// The network counts as quiet once nothing has been in flight for this long.
const QUIET_MS = 500;

/** A slow mobile link, the same rate both ways, shaped at the server for every request. */
export const SLOW_LINK: LinkShape = { bitsPerSecond: 400 * 1000, roundTripMs: 400 };

const CDP_TYPES: Record<string, ResourceKind> = {
  Document: 'html',
  Script: 'js',
  Stylesheet: 'css',
  Font: 'fonts',
  Image: 'images',
  Fetch: 'api',
  XHR: 'api',
};

export async function coldStart(
  browser: Browser,
  target: Target,
  cpuRate: number,
): Promise<ColdStart> {
  const context = await newContext(browser, target);
  try {
    return await timedVisit(context, target, { cpuRate, cacheDisabled: true });
  } finally {
    await context.close();
  }
}

/**
 * On the slow link, a first visit in a fresh profile with the HTTP cache on; then, once the app's
 * service worker is active, a repeat visit in the same profile. The link is shaped at the
 * target's server, so the worker's downloads share it with the page's.
 */
export async function slowVisits(
  browser: Browser,
  target: Target,
  cpuRate: number,
): Promise<SlowVisits> {
  const context = await newContext(browser, target);
  target.link.shape(SLOW_LINK);
  try {
    const first = await timedVisit(context, target, { cpuRate }, async (page) => {
      // Active once its precache is in, every file of it over the same link.
      if (target.worker) await page.evaluate('navigator.serviceWorker.ready.then(() => undefined)');
    });
    const repeat = await timedVisit(context, target, { cpuRate });
    return { first, repeat };
  } finally {
    target.link.shape(null);
    await context.close();
  }
}

// One visit of "/" in a page of its own: the frame times and the bytes it took.
async function timedVisit(
  context: BrowserContext,
  target: Target,
  conditions: Conditions,
  afterwards?: (page: Page) => Promise<void>,
): Promise<ColdStart> {
  target.service.reset();
  target.service.setDefault({ body: priceBody(COLD_START_PRICES.compra, COLD_START_PRICES.venta) });
  const visit = await open(context, conditions, {
    buy: String(COLD_START_PRICES.compra),
    sell: COLD_START_PRICES.venta,
  });
  try {
    // Heard on the console rather than polled: Playwright's first evaluation in a page compiles
    // its own script there, tens of milliseconds at 4x, which would land in the start being timed.
    const pricesShown = visit.page.waitForEvent('console', {
      predicate: (message) => message.text() === '__bench: prices shown',
      timeout: TIMEOUT_MS,
    });
    await visit.page.goto('/', { timeout: TIMEOUT_MS });
    await pricesShown;
    await visit.network.quiet();
    const times = (await visit.page.evaluate(
      '({ splash: __bench.splash, home: __bench.home, prices: __bench.prices })',
    )) as { splash: number | null; home: number | null; prices: number };
    if (times.splash === null || times.home === null) {
      throw new Error(`${target.name}: the splash or the home page was never seen on top`);
    }
    await afterwards?.(visit.page);
    return {
      splashMs: times.splash,
      homeMs: times.home,
      pricesMs: times.prices,
      transfer: visit.network.transfer(),
    };
  } finally {
    await visit.page.close();
  }
}

/**
 * A page of one target, opened with its first prices on screen and ready for presses, so that
 * the pages of several targets can be pressed in turn, a press each, under the same conditions.
 */
export class PressPage {
  private constructor(
    private readonly context: BrowserContext,
    private readonly visit: Visit,
    private readonly centre: { x: number; y: number },
  ) {}

  private pressed = 0;

  static async open(browser: Browser, target: Target, cpuRate: number): Promise<PressPage> {
    target.service.reset();
    // Every answer is new, so a changed buy price is the answer of the press just made.
    target.service.setDefault((n) => ({ body: priceBody(1000 + n, (n / 100).toFixed(2)) }));
    const context = await newContext(browser, target);
    try {
      const visit = await open(
        context,
        { cpuRate, cacheDisabled: true },
        { buy: '1001', sell: '0.01' },
      );
      const { page } = visit;
      await page.goto('/');
      await page.waitForFunction('window.__bench.prices !== null', null, { timeout: TIMEOUT_MS });
      await waitIdle(page);
      const box = await page.getByTestId('update-button').boundingBox();
      if (box === null) throw new Error(`${target.name}: "Actualizar" is not on screen`);
      return new PressPage(context, visit, {
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
      });
    } catch (error) {
      await context.close();
      throw error;
    }
  }

  /** One timed press, ended once the page is ready for the next. */
  press(): Promise<void> {
    this.pressed += 1;
    return press(this.visit.page, this.centre, FRAME_MS * ((this.pressed * GOLDEN_FRACTION) % 1));
  }

  /** Pointer down to the first frame with the new buy price, for each press since the last call. */
  async takePresses(): Promise<number[]> {
    return (await this.visit.page.evaluate('__bench.presses.splice(0)')) as number[];
  }

  /** Used JS heap after `refreshes` more presses less before them. */
  async heapGrowth(refreshes: number): Promise<number> {
    const { page, cdp } = this.visit;
    const before = await usedHeap(cdp);
    for (let i = 0; i < refreshes; i += 1) await press(page, this.centre);
    await page.evaluate('__bench.presses.splice(0), undefined');
    const after = await usedHeap(cdp);
    return after - before;
  }

  close(): Promise<void> {
    return this.context.close();
  }
}

interface Visit {
  page: Page;
  cdp: CDPSession;
  network: NetworkLog;
}

interface Conditions {
  cpuRate: number;
  cacheDisabled?: boolean;
}

function newContext(browser: Browser, target: Target): Promise<BrowserContext> {
  // The bench's own probes are evaluated from strings, which the export's policy forbids pages.
  return browser.newContext({ viewport: VIEWPORT, baseURL: target.url, bypassCSP: true });
}

// A new page under the given conditions, the probe in place before the page's first script.
async function open(
  context: BrowserContext,
  conditions: Conditions,
  expected: { buy: string; sell: string },
): Promise<Visit> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const network = await NetworkLog.attach(cdp);
  if (conditions.cacheDisabled) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (conditions.cpuRate !== 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuRate });
  }
  await page.addInitScript({
    content: `window.__benchExpected = ${JSON.stringify(expected)};\n${PROBE}`,
  });
  return { page, cdp, network };
}

async function press(page: Page, at: { x: number; y: number }, waitMs = 0): Promise<void> {
  await page.evaluate('__bench.arm()');
  if (waitMs > 0) await new Promise((resolve) => setTimeout(resolve, waitMs));
  await page.mouse.click(at.x, at.y);
  await page.waitForFunction('__bench.armed === null', null, { timeout: TIMEOUT_MS });
  await waitIdle(page);
}

// The status says done and the button no longer spins: the next press will be taken.
function waitIdle(page: Page): Promise<unknown> {
  return page.waitForFunction(
    `document.querySelector('[data-testid="status"]').value === ' ' &&
      !document.querySelector('[data-testid="update-button"] [role="progressbar"]')`,
    null,
    { timeout: TIMEOUT_MS },
  );
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  // Twice: objects freed by the first collection's finalizers go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

class NetworkLog {
  private readonly kinds = new Map<string, ResourceKind>();
  private readonly bytes: Record<ResourceKind, number> = {
    html: 0,
    js: 0,
    css: 0,
    fonts: 0,
    images: 0,
    api: 0,
    other: 0,
  };
  private inFlight = new Set<string>();
  private lastActivity = Date.now();

  static async attach(cdp: CDPSession): Promise<NetworkLog> {
    const log = new NetworkLog();
    cdp.on('Network.requestWillBeSent', ({ requestId, type }) => {
      log.inFlight.add(requestId);
      log.kinds.set(requestId, CDP_TYPES[type ?? ''] ?? 'other');
      log.touch();
    });
    cdp.on('Network.responseReceived', ({ requestId, type }) => {
      log.kinds.set(requestId, CDP_TYPES[type] ?? 'other');
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      log.bytes[log.kinds.get(requestId) ?? 'other'] += encodedDataLength;
      log.inFlight.delete(requestId);
      log.touch();
    });
    cdp.on('Network.loadingFailed', ({ requestId }) => {
      log.inFlight.delete(requestId);
      log.touch();
    });
    await cdp.send('Network.enable');
    return log;
  }

  transfer(): Record<ResourceKind, number> {
    return { ...this.bytes };
  }

  async quiet(): Promise<void> {
    const deadline = Date.now() + TIMEOUT_MS;
    while (this.inFlight.size > 0 || Date.now() - this.lastActivity < QUIET_MS) {
      if (Date.now() > deadline) throw new Error('the network never went quiet');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  private touch(): void {
    this.lastActivity = Date.now();
  }
}
