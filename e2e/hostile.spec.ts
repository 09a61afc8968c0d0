import type { Page } from '@playwright/test';

import {
  type Answer,
  LATEST_PRICE_PATH,
  type PriceService,
} from '@/tools/price_service/price_service';

import { expect, test } from './support/fixtures';

// The answers a price service should never give, at start-up and on a refresh: the page must
// stay usable, raise no error and show exactly what the rules for a usable or unusable answer say.

const FIELD_IDS = ['buy-price', 'sell-price', 'buy-timestamp', 'sell-timestamp', 'status'] as const;
type Fields = Record<(typeof FIELD_IDS)[number], string>;

const STATUS_LOADING = 'Cargando Datos...';
const STATUS_REFRESHING = 'Actualizando...';
const STATUS_DONE = ' ';
const CAPTION = 'Actualizar';
// The initial sell price is "16\n"; a single-line <input> drops the line break from its value.
const START_UP: Fields = {
  'buy-price': '16',
  'sell-price': '16',
  'buy-timestamp': '',
  'sell-timestamp': '',
  status: STATUS_LOADING,
};

interface Prices {
  compra: string;
  venta: string;
  timestamp: string;
}

/** The JSON text of a latest-price document; compra is a JSON number, the rest JSON texts. */
const dataMember = ({ compra, venta, timestamp }: Prices): string =>
  `"data":{"compra_price":${compra},"venta_price":${JSON.stringify(venta)},"timestamp":${JSON.stringify(timestamp)}}`;
const priceBody = (prices: Prices): string => `{${dataMember(prices)}}`;

const shown = ({ compra, venta, timestamp }: Prices): Fields => ({
  'buy-price': compra,
  'sell-price': venta,
  'buy-timestamp': timestamp,
  'sell-timestamp': timestamp,
  status: STATUS_DONE,
});

// A usable answer without a decodable body writes the text form of an absent value everywhere.
const NULLS: Fields = {
  'buy-price': 'null',
  'sell-price': 'null',
  'buy-timestamp': 'null',
  'sell-timestamp': 'null',
  status: STATUS_DONE,
};

const FIRST: Prices = { compra: '6.95', venta: '6.90', timestamp: '2026-03-01T09:00:00Z' };
const BIG: Prices = { compra: '7.25', venta: '7.20', timestamp: '2026-03-01T10:00:00Z' };
const MOVED: Prices = { compra: '7.5', venta: '7.40', timestamp: '2026-03-01T11:00:00Z' };
const LATER: Prices = { compra: '8.05', venta: '8.00', timestamp: '2026-03-01T12:00:00Z' };

// The client reads at most 1 MiB of an answer body; past that the call fails as a whole.
const BOUND = 1024 * 1024;
const TEN_MB = 10 * 1024 * 1024;
const MOVED_PATH = '/api/moved';
// Chromium follows at most 20 redirects; the 21st is a network error.
const REDIRECTS_FOLLOWED = 20;
const CHUNKED = { 'Transfer-Encoding': 'chunked' };

// `size` bytes of records after the data member: every kind of JSON value, many containers.
function paddedDocument(prices: Prices, size: number): string {
  const head = `{${dataMember(prices)},"padding":[`;
  const tail = '{}]}';
  const record = '{"id":123456789,"rate":6.9712,"note":"relleno","ok":true,"none":null},';
  const count = Math.floor((size - head.length - tail.length) / record.length);
  const body = `${head}${record.repeat(count)}`;
  return `${body}${' '.repeat(size - body.length - tail.length)}${tail}`;
}

interface HostileCase {
  name: string;
  answers: () => Answer[];
  /** Other paths of the service that answer, as a redirect's target. */
  elsewhere?: Record<string, Answer>;
  /** What the five fields hold once the answer is in, from what they held before. */
  outcome: (before: Fields) => Fields;
  /** The answer never completes: checked while pending, then the service drops it. */
  hangs?: boolean;
}

const nothingWritten = (before: Fields): Fields => before;

const cases: HostileCase[] = [
  {
    name: 'a JSON document of just the 1 MiB bound, the data member first',
    answers: () => [{ body: paddedDocument(BIG, BOUND), headers: CHUNKED }],
    outcome: () => shown(BIG),
  },
  {
    name: 'a document under the bound that turns out not to be JSON at its very end',
    answers: () => [{ body: `${paddedDocument(BIG, BOUND - 12).slice(0, -2)}<!-- cut -->` }],
    outcome: () => NULLS,
  },
  {
    name: 'a 10 MB JSON document, its Content-Length over the bound',
    answers: () => [{ body: paddedDocument(BIG, TEN_MB) }],
    outcome: nothingWritten,
  },
  {
    name: 'a 10 MB JSON document streamed without a length',
    answers: () => [{ body: paddedDocument(BIG, TEN_MB), headers: CHUNKED }],
    outcome: nothingWritten,
  },
  {
    name: 'a member nested 100 000 deep beside the data member',
    answers: () => [
      { body: `{"deep":${'['.repeat(100_000)}0${']'.repeat(100_000)},${dataMember(BIG)}}` },
    ],
    outcome: () => shown(BIG),
  },
  {
    name: 'a price nested 100 000 deep',
    answers: () => [
      {
        body: `{"data":{"compra_price":${'['.repeat(100_000)}${']'.repeat(100_000)},"venta_price":"1"}}`,
      },
    ],
    // The text form of the nested lists, whole.
    outcome: () => ({
      ...NULLS,
      'buy-price': `${'['.repeat(100_000)}${']'.repeat(100_000)}`,
      'sell-price': '1',
    }),
  },
  {
    name: 'a body cut off by a connection reset',
    answers: () => [{ body: priceBody(BIG), resetAfterBytes: 20 }],
    outcome: nothingWritten,
  },
  {
    name: 'a refused connection',
    answers: () => [{ reset: true }],
    outcome: nothingWritten,
  },
  {
    name: 'a server error 500 that carries a price document',
    answers: () => [{ status: 500, body: priceBody(BIG) }],
    outcome: nothingWritten,
  },
  {
    name: 'a 301 to another path that answers',
    answers: () => [{ status: 301, headers: { Location: MOVED_PATH }, body: '' }],
    elsewhere: { [MOVED_PATH]: { body: priceBody(MOVED) } },
    outcome: () => shown(MOVED),
  },
  {
    name: 'redirects without end',
    answers: () =>
      Array.from({ length: REDIRECTS_FOLLOWED + 1 }, () => ({
        status: 301,
        headers: { Location: LATEST_PRICE_PATH },
        body: '',
      })),
    outcome: nothingWritten,
  },
  {
    name: 'an HTML error page with status 200',
    answers: () => [
      {
        contentType: 'text/html; charset=utf-8',
        body: '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
      },
    ],
    outcome: () => NULLS,
  },
  {
    name: 'an answer that never comes',
    answers: () => [{ hang: true }],
    outcome: nothingWritten,
    hangs: true,
  },
];

test.describe('hostile answers', () => {
  for (const hostile of cases) {
    for (const when of ['start-up', 'refresh'] as const) {
      test(`${hostile.name}, at ${when}`, async ({ page, priceService }) => {
        await watchPriceReads(page);
        const button = page.getByTestId('update-button');
        let before = START_UP;
        let reads = 1;
        if (when === 'refresh') {
          priceService.enqueue({ body: priceBody(FIRST) });
          await openHome(page);
          await priceReadsSettled(page, 1);
          expect(await readFields(page)).toEqual(shown(FIRST));
          before = { ...shown(FIRST), status: STATUS_REFRESHING };
          reads = 2;
        }
        priceService.enqueue(...hostile.answers());
        for (const [path, answer] of Object.entries(hostile.elsewhere ?? {})) {
          priceService.answerAt(path, answer);
        }
        if (when === 'start-up') await openHome(page);
        else await button.click();

        if (hostile.hangs) {
          await expect.poll(() => priceService.requests().length).toBe(reads);
          await nextFrame(page);
          expect(await readFields(page)).toEqual(before);
          if (when === 'refresh') {
            await expect(spinnerOf(page)).toBeVisible();
            await expectTyping(page);
            before = await readFields(page);
            // Ends the hanging request the way a dropped connection would.
            priceService.reset();
          }
        }
        if (!hostile.hangs || when === 'refresh') {
          await priceReadsSettled(page, reads);
          if (when === 'refresh') await expect(button).toHaveText(CAPTION);
          expect(await readFields(page)).toEqual(hostile.outcome(before));
        }
        await expectTyping(page);
        await expectGoodRefresh(page, priceService);
      });
    }
  }

  test("a refresh that hangs ends at the client's 30 s limit", async ({ page, priceService }) => {
    await page.clock.install();
    priceService.enqueue({ body: priceBody(FIRST) }, { hang: true });
    await watchPriceReads(page);
    await openHome(page);
    await priceReadsSettled(page, 1);
    const button = page.getByTestId('update-button');
    await button.click();
    await expect.poll(() => priceService.requests().length).toBe(2);
    await expect(spinnerOf(page)).toBeVisible();

    await page.clock.fastForward(29_000);
    await nextFrame(page);
    await expect(spinnerOf(page)).toBeVisible();
    await page.clock.fastForward(1_000);
    await priceReadsSettled(page, 2);
    await expect(button).toHaveText(CAPTION);
    expect(await readFields(page)).toEqual({ ...shown(FIRST), status: STATUS_REFRESHING });
    await expectGoodRefresh(page, priceService);
  });
});

async function openHome(page: Page): Promise<void> {
  await page.goto('/homePage');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

// The button shows its spinner in place of the caption while its action runs.
const spinnerOf = (page: Page) => page.getByTestId('update-button').getByRole('progressbar');

async function readFields(page: Page): Promise<Fields> {
  return page.evaluate((ids) => {
    const value = (id: string) =>
      (document.querySelector(`input[data-testid="${id}"]`) as HTMLInputElement | null)?.value ??
      'missing';
    return Object.fromEntries(ids.map((id) => [id, value(id)]));
  }, FIELD_IDS) as Promise<Fields>;
}

/** Focus, typing and the unfocus tap still work. */
async function expectTyping(page: Page): Promise<void> {
  const field = page.getByTestId('buy-timestamp');
  await field.click();
  await field.press('End');
  await page.keyboard.type('✓');
  await expect(field).toHaveValue(/✓$/);
  await expect(field).toBeFocused();
  await page.getByTestId('description').click();
  await expect(field).not.toBeFocused();
}

/** A good answer after all that: the button takes it and shows its values. */
async function expectGoodRefresh(page: Page, priceService: PriceService): Promise<void> {
  const asked = priceService.requests().length;
  priceService.enqueue({ body: priceBody(LATER) });
  const button = page.getByTestId('update-button');
  await button.click();
  await expect.poll(() => priceService.requests().length).toBeGreaterThan(asked);
  await expect(button).toHaveText(CAPTION);
  await expect.poll(() => readFields(page)).toEqual(shown(LATER));
}

/**
 * Counts, in the page, the price requests whose answer has been read to its end, cancelled or
 * has failed. It passes every call and every byte through unchanged: it only tells the test when
 * the page has taken in an answer, so that "nothing was written" can be checked when it counts.
 */
async function watchPriceReads(page: Page): Promise<void> {
  await page.addInitScript((pricePath) => {
    const counter = window as unknown as { priceReadsSettled: number };
    counter.priceReadsSettled = 0;
    const settleOnce = () => {
      let settled = false;
      // A macrotask later, so the page's own continuation has run first.
      return () => {
        if (settled) return;
        settled = true;
        setTimeout(() => (counter.priceReadsSettled += 1));
      };
    };
    const watchBody = (response: Response, settle: () => void) => {
      const read = response.arrayBuffer.bind(response);
      response.arrayBuffer = () => {
        const body = read();
        body.then(settle, settle);
        return body;
      };
      const source = response.body;
      if (source === null) return;
      let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
      const watched = new ReadableStream<Uint8Array>({
        async pull(controller) {
          reader ??= source.getReader();
          try {
            const { done, value } = await reader.read();
            if (done) {
              controller.close();
              settle();
            } else controller.enqueue(value);
          } catch (error) {
            controller.error(error);
            settle();
          }
        },
        async cancel(reason) {
          settle();
          await (reader ?? source).cancel(reason);
        },
      });
      Object.defineProperty(response, 'body', { value: watched });
    };
    const fetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const pending = fetch(input, init);
      const url = input instanceof Request ? input.url : String(input);
      if (new URL(url, location.href).pathname !== pricePath) return pending;
      const settle = settleOnce();
      return pending.then(
        (response) => {
          watchBody(response, settle);
          return response;
        },
        (error: unknown) => {
          settle();
          throw error;
        },
      );
    };
  }, LATEST_PRICE_PATH);
}

async function priceReadsSettled(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      (window as unknown as { priceReadsSettled: number }).priceReadsSettled >= expected,
    count,
    { polling: 'raf' },
  );
  await nextFrame(page);
}

// One painted frame and a task after it: the fields' re-render has reached the document.
async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
  );
}
