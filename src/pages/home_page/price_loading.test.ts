/** @jest-environment node */
import { priceBody } from '@/tools/price_service/price_service';
import { deferred } from '@/tools/testing/deferred';
import { startLocalPriceServiceForTests } from '@/tools/testing/local_price_service';
import { waitUntil } from '@/tools/testing/wait_until';

import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import type { PageState } from '../../korvex/korvex_util';
import { HomePageModel } from './home_page_model';
import { refresh, startUp } from './price_loading';

const price = (compra: unknown, venta: unknown, timestamp: unknown = '2026-12-20 10:00') =>
  priceBody(compra, venta, timestamp);

const service = startLocalPriceServiceForTests();

/** A page whose frames the test draws by hand; every write to a field and every rebuild is logged. */
function startPage() {
  const model = new HomePageModel();
  const frame: (() => void)[] = [];
  const log: string[] = [];
  const page: PageState & { mounted: boolean } = {
    mounted: true,
    rebuild: () => log.push('rebuild'),
  };
  startUp(model, page, (callback) => frame.push(callback));
  const fields = {
    buy: model.buyPriceController!,
    sell: model.sellPriceController!,
    buyTs: model.buyTimestampController!,
    sellTs: model.sellTimestampController!,
    status: model.statusController!,
  };
  for (const [name, controller] of Object.entries(fields)) {
    controller.addListener(() => log.push(`${name}=${JSON.stringify(controller.text)}`));
  }
  const texts = () => Object.values(fields).map((controller) => controller.text);
  const drawFrame = () => frame.splice(0).forEach((callback) => callback());
  return { model, page, log, texts, drawFrame };
}

const settle = (model: HomePageModel) =>
  waitUntil(() => model.initialPriceResult !== undefined, 'the first answer');

describe('page start-up', () => {
  it('creates the ten controls empty and waits for the first frame', () => {
    const { model, texts, log } = startPage();
    expect(model.statusFocusNode).toBeDefined();
    expect(texts()).toEqual(['', '', '', '', '']);
    expect(log).toEqual([]);
    expect(service.requests()).toHaveLength(0);
  });

  it('writes the status, the initial values, then the answer in five updates', async () => {
    service.enqueue({ body: price(6.95, '6.90'), delayMs: 20 });
    const { model, log, drawFrame } = startPage();
    drawFrame();
    // The two initial values are one update: no rebuild shows one without the other.
    expect(log).toEqual([
      'status="Cargando Datos..."',
      'rebuild',
      'buy="16"',
      'sell="16\\n"',
      'rebuild',
    ]);
    await settle(model);
    expect(log.slice(5)).toEqual([
      'buy="6.95"',
      'rebuild',
      'sell="6.90"',
      'rebuild',
      'buyTs="2026-12-20 10:00"',
      'rebuild',
      'sellTs="2026-12-20 10:00"',
      'rebuild',
      'status=" "',
      'rebuild',
    ]);
  });

  it.each([
    ['a refused request', { reset: true }],
    ['a server error', { status: 500, body: price(1, 2) }],
  ])('keeps the initial values and the loading status after %s', async (_name, answer) => {
    service.enqueue(answer);
    const { model, texts, drawFrame } = startPage();
    drawFrame();
    await settle(model);
    expect(model.initialPriceResult?.succeeded).toBe(false);
    expect(texts()).toEqual(['16', '16\n', '', '', 'Cargando Datos...']);
  });

  it('shows "null" in the four value fields for a 200 that is not JSON', async () => {
    service.enqueue({ body: '<html>oops</html>', contentType: 'text/html' });
    const { model, texts, drawFrame } = startPage();
    drawFrame();
    await settle(model);
    expect(texts()).toEqual(['null', 'null', 'null', 'null', ' ']);
  });

  it('stores an answer that arrives after the page is gone, touching no field', async () => {
    service.enqueue({ body: price(7, 8), delayMs: 30 });
    const { model, page, texts, drawFrame } = startPage();
    drawFrame();
    page.mounted = false;
    model.dispose();
    await settle(model);
    expect(model.initialPriceResult?.statusCode).toBe(200);
    expect(texts()).toEqual(['16', '16\n', '', '', 'Cargando Datos...']);
  });
});

describe('refresh', () => {
  async function loadedPage() {
    service.enqueue({ body: price(6.95, '6.90') });
    const started = startPage();
    started.drawFrame();
    await settle(started.model);
    return started;
  }

  it('replaces the values and rebuilds once more at the end', async () => {
    const { model, page, texts, log } = await loadedPage();
    // 7.0 is a double and 7 an integer: JSON.stringify would lose the difference.
    service.enqueue({
      body: '{"data": {"compra_price": 7.0, "venta_price": 7, "timestamp": "t2"}}',
    });
    log.length = 0;
    const running = refresh(model, page);
    expect(log).toEqual(['status="Actualizando..."', 'rebuild']);
    await running;
    expect(texts()).toEqual(['7.0', '7', 't2', 't2', ' ']);
    expect(model.refreshPriceResult?.statusCode).toBe(200);
    expect(log.slice(-3)).toEqual(['status=" "', 'rebuild', 'rebuild']);
  });

  it('leaves "Actualizando..." and the old values after a 500, and still rebuilds', async () => {
    const { model, page, texts, log } = await loadedPage();
    service.enqueue({ status: 500, body: price(1, 1) });
    log.length = 0;
    await refresh(model, page);
    expect(texts()).toEqual([
      '6.95',
      '6.90',
      '2026-12-20 10:00',
      '2026-12-20 10:00',
      'Actualizando...',
    ]);
    expect(log).toEqual(['status="Actualizando..."', 'rebuild', 'rebuild']);
  });

  it('shows the usable answer that arrived last when pressed before the first answer', async () => {
    // The first answer is held until the refresh has shown the second.
    const first = deferred();
    service.enqueue(
      { body: price('first', 'first'), until: first.promise },
      { body: price('second', 'second') },
    );
    const { model, page, texts, drawFrame } = startPage();
    drawFrame();
    await waitUntil(() => service.requests().length === 1, 'the first request');
    await refresh(model, page);
    expect(texts()[0]).toBe('second');
    first.resolve();
    await settle(model);
    expect(texts()).toEqual(['first', 'first', '2026-12-20 10:00', '2026-12-20 10:00', ' ']);
  });

  // A member replaced between two of the five updates: the later ones show what it holds then.
  it.each(['initialPriceResult', 'refreshPriceResult'] as const)(
    'reads %s from the model again at each step',
    async (member) => {
      const started = member === 'initialPriceResult' ? startPage() : await loadedPage();
      const { model, page, texts, drawFrame } = started;
      service.enqueue({ body: price('answer', 'answer', 'answer') });
      const replacement = new ApiCallResponse(
        new Map([
          [
            'data',
            new Map([
              ['venta_price', 'replaced'],
              ['timestamp', 'replaced'],
            ]),
          ],
        ]),
        200,
      );
      model.buyPriceController!.addListener(() => {
        if (model.buyPriceController!.text === 'answer') model[member] = replacement;
      });
      if (member === 'initialPriceResult') {
        drawFrame();
        await settle(model);
      } else {
        await refresh(model, page);
      }
      expect(texts()).toEqual(['answer', 'replaced', 'replaced', 'replaced', ' ']);
    },
  );

  it('sends exactly the latest-price GET', async () => {
    const { model, page } = await loadedPage();
    await refresh(model, page);
    expect(service.requests().map(({ method, url, body }) => [method, url, body])).toEqual([
      ['GET', '/api/latest-price', ''],
      ['GET', '/api/latest-price', ''],
    ]);
  });
});
