/** @jest-environment node */
import { type Drawing, nodesOf, textsOf, widgetHost } from '@/tools/testing/widget_host';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { PixelRatio } from 'react-native';

import { priceBody } from '@/tools/price_service/price_service';
import { deferred } from '@/tools/testing/deferred';
import { startLocalPriceServiceForTests } from '@/tools/testing/local_price_service';
import { present } from '@/tools/testing/present';
import { waitUntil } from '@/tools/testing/wait_until';
import { overflows } from '@/tools/testing/widget_boxes';

import { LatestPriceCall } from '../backend/api_requests/api_calls';
import { showPageAnswerInWidget } from './page_answer';
import { registerHomeScreenWidget } from './registration';

/**
 * Tests seed and read the store directly under this key, so it must equal the one the widget's own
 * reader uses; otherwise the seeded prices would go unseen and the widget would draw its loading
 * text.
 */
const KEY = 'velmora.widget.last_prices';
/**
 * There is no receivedAt here, so isFresh has no age to judge and returns false: an update or a
 * resize over these values goes on to call the service.
 */
const STORED = { buyPrice: '6.10', sellPrice: '6.20', timestamp: 'ayer 09:00' };

/**
 * Buy comes first, then sell. The values are unknown because cases also pass strings, null and
 * objects; '6.90' as a string keeps its final zero, which the number 6.90 would lose.
 */
const price = (compra: unknown, venta: unknown, timestamp: unknown = '2026-12-20 10:00') =>
  priceBody(compra, venta, timestamp);

const service = startLocalPriceServiceForTests();

// The light face's texts of each drawing; the dark face carries the same (the tree test).
const shown = (drawings: readonly Drawing[]) =>
  drawings.map((drawing) => textsOf(drawing.light).slice(1, -1));

const stored = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');

// Registered once for all the tests, so the handler module's shared running call also outlives
// each test. A test must let its tasks finish, or the next one could join a call left over from
// it.
beforeAll(() => registerHomeScreenWidget());

// Clears the whole store and not just KEY, so nothing else kept there, such as earlier price
// points, can add trend texts to the next test's drawings.
beforeEach(async () => {
  widgetHost.reset();
  await AsyncStorage.clear();
});

describe('the widget task', () => {
  it('when added, says it is loading and then shows the answer, which it keeps', async () => {
    service.enqueue({ body: price(6.95, '6.90') });
    const drawings = await widgetHost.runTask('WIDGET_ADDED');
    // The first drawing is made before the call, the second after it. With no stored prices the
    // "refreshing" status adds no footer line, so the loading text stands alone.
    expect(shown(drawings)).toEqual([
      ['Cargando Datos...'],
      ['Compra', '6.95', 'Venta', '6.90', '2026-12-20 10:00'],
    ]);
    expect(drawings.every((drawing) => drawing.widgetId === 7 && drawing.dark)).toBe(true);
    expect(await stored()).toEqual({
      buyPrice: '6.95',
      sellPrice: '6.90',
      timestamp: '2026-12-20 10:00',
      receivedAt: expect.any(Number),
    });
    expect(service.requests().map(({ method, url }) => `${method} ${url}`)).toEqual([
      'GET /api/latest-price',
    ]);
  });

  // All three reach refreshWidget. The update and the resize pass asked as false and still call,
  // because the stored values carry no time of receipt.
  it.each([
    ['the periodic update', 'WIDGET_UPDATE', undefined],
    ['"Actualizar"', 'WIDGET_CLICK', { clickAction: 'REFRESH' }],
    ['a resize', 'WIDGET_RESIZED', undefined],
  ] as const)(
    '%s shows "Actualizando..." with the last values, then the new ones',
    async (_name, action, click) => {
      await AsyncStorage.setItem(KEY, JSON.stringify(STORED));
      // 7.0 as written: a double, shown with its fraction, as on the screen.
      service.enqueue({
        body: '{"data":{"compra_price":7,"venta_price":7.0,"timestamp":"hoy 10:30"}}',
      });
      // The body is written by hand because JSON.stringify would turn 7.0 into 7. The two sides
      // differ only in that fraction, so losing it while reading the answer would fail here.
      expect(shown(await widgetHost.runTask(action, click))).toEqual([
        ['Compra', '6.10', 'Venta', '6.20', 'ayer 09:00', 'Actualizando...'],
        ['Compra', '7', 'Venta', '7.0', 'hoy 10:30'],
      ]);
      expect(await stored()).toEqual({
        buyPrice: '7',
        sellPrice: '7.0',
        timestamp: 'hoy 10:30',
        receivedAt: expect.any(Number),
      });
    },
  );

  it("lays out each drawing for the widget's size and its own font scale", async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(STORED));
    service.enqueue({});
    // React Native's own figures say otherwise: the widget's Configuration is the one that counts.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValueOnce(1.3);
    const widget = { widgetName: 'Velmora', widgetId: 7, width: 400, height: 220, fontScale: 2 };
    const drawings = await widgetHost.runTask('WIDGET_RESIZED', undefined, widget);
    const screen = { density: 2.75, fontScale: 2 };
    // An empty list means that no box overflows. A missing face gives undefined instead of a list,
    // so it fails the comparison too.
    for (const { light, dark } of drawings) {
      expect([light, dark].map((face) => face && overflows(face, widget, screen))).toEqual([
        [],
        [],
      ]);
    }
    // Takes the first node in the bold price font, which is the buy price. Only the first drawing
    // is compared below, as it is the one showing the stored prices.
    const priceSizes = drawings.map(
      ({ light }) =>
        nodesOf(light).find((node) => node.props.fontFamily === 'Inter_700Bold')?.props.fontSize,
    );
    // The stored prices at twice the design's 20 dp; at 1.3 they would be 26.
    expect(priceSizes[0]).toBe(40);
  });

  // The last column is added to the present time to give receivedAt. Against the limit of 300,000
  // ms, ages of 60,000 and 240,000 draw from the store and 360,000 asks. A tap asks even at 1,000,
  // and the clock set back gives an age of about -3,600,000, which does not count as fresh.
  it.each([
    ['the periodic update', '1 min', false, 'WIDGET_UPDATE', undefined, -60_000],
    ['a resize', '1 min', false, 'WIDGET_RESIZED', undefined, -60_000],
    ['another widget placed', '4 min', false, 'WIDGET_ADDED', undefined, -4 * 60_000],
    ['the periodic update', '6 min', true, 'WIDGET_UPDATE', undefined, -6 * 60_000],
    ['"Actualizar"', '1 s', true, 'WIDGET_CLICK', { clickAction: 'REFRESH' }, -1_000],
    // A clock set back: the answer seems to come from the future, so nothing says it is fresh.
    ['the periodic update', '-1 h', true, 'WIDGET_UPDATE', undefined, 60 * 60_000],
  ] as const)(
    '%s with an answer %s old asks the service: %s',
    async (_name, _age, asks, action, click, age) => {
      await AsyncStorage.setItem(KEY, JSON.stringify({ ...STORED, receivedAt: Date.now() + age }));
      // Queued even where no call is expected, so a needless one would succeed and show up both in
      // the request count and as a second drawing.
      service.enqueue({ body: price(6.3, 6.4, 'hoy 12:00') });
      const drawings = shown(await widgetHost.runTask(action, click));
      expect(service.requests()).toHaveLength(asks ? 1 : 0);
      expect(drawings).toEqual(
        asks
          ? [
              ['Compra', '6.10', 'Venta', '6.20', 'ayer 09:00', 'Actualizando...'],
              ['Compra', '6.3', 'Venta', '6.4', 'hoy 12:00'],
            ]
          : [['Compra', '6.10', 'Venta', '6.20', 'ayer 09:00']],
      );
    },
  );

  // Each of these has to come back as a response that did not succeed. refreshWidget catches
  // nothing, so a rejection would end the task with "Actualizando..." still on the widget.
  describe.each([
    ['a server error', { status: 500, body: price(1, 2) }],
    ['a refused connection', { reset: true }],
    ['a connection cut mid-answer', { body: price(1, 2), resetAfterBytes: 5 }],
  ])('after %s', (_name, answer) => {
    it('keeps the last values and adds "Sin conexión"', async () => {
      await AsyncStorage.setItem(KEY, JSON.stringify(STORED));
      service.enqueue(answer);
      const drawings = await widgetHost.runTask('WIDGET_UPDATE');
      expect(shown(drawings)[1]).toEqual([
        'Compra',
        '6.10',
        'Venta',
        '6.20',
        'ayer 09:00',
        'Sin conexión',
      ]);
      // A failure must write nothing. Were receivedAt stamped here, the next periodic update would
      // take the old prices for fresh and skip the service for five minutes.
      expect(await stored()).toEqual(STORED);
    });

    it('before any answer, still says it is loading, and "Sin conexión"', async () => {
      service.enqueue(answer);
      expect(shown(await widgetHost.runTask('WIDGET_ADDED'))).toEqual([
        ['Cargando Datos...'],
        ['Cargando Datos...', 'Sin conexión'],
      ]);
      // Reads the raw item, since stored() gives null both for a missing entry and for a stored
      // "null".
      expect(await AsyncStorage.getItem(KEY)).toBeNull();
    });
  });

  it('gives up on a service that never answers after 20 s, before the host ends the task at 30 s', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(STORED));
    service.enqueue({ hang: true });
    // Only the clock of the call's limit is faked; the network and the store run for real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const task = widgetHost.runTask('WIDGET_UPDATE');
      // One real turn of the event loop: setImmediate is left unfaked so that network and store
      // work can go on while the timers stand still.
      const turn = () => new Promise((resolve) => setImmediate(resolve));
      // The fake clock may move only once the request has arrived; advanced earlier, it would run
      // before the call's limit had started counting.
      while (service.requests().length === 0) await turn();
      jest.advanceTimersByTime(19_999);
      // Gives a call that ended too early time to draw. At 19,999 ms there must still be just the
      // "Actualizando..." drawing; the one millisecond added next reaches 20,000.
      for (let i = 0; i < 20; i += 1) await turn();
      expect(widgetHost.drawings()).toHaveLength(1);
      jest.advanceTimersByTime(1);
      // Stops at the second drawing or after 200 turns, so a limit that does not fire ends in a
      // failed expectation and not in an endless loop.
      for (let i = 0; i < 200 && widgetHost.drawings().length < 2; i += 1) await turn();
      expect(shown(widgetHost.drawings())[1]).toEqual([
        'Compra',
        '6.10',
        'Venta',
        '6.20',
        'ayer 09:00',
        'Sin conexión',
      ]);
      await task;
    } finally {
      // In finally, so that a failed expectation does not leave later tests on a clock that nobody
      // advances.
      jest.useRealTimers();
    }
  });

  it('draws what the page got while a failing call was held, without "Sin conexión"', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(STORED));
    const held = deferred();
    service.enqueue(
      { status: 503, until: held.promise },
      { body: price(6.4, '6.50', 'hoy 11:15') },
    );
    const task = widgetHost.runTask('WIDGET_UPDATE');
    // Answers are handed out in order, so the widget's request has to arrive first to take the
    // held 503 and leave the good answer to the page.
    await waitUntil(() => service.requests().length === 1, "the widget's call");
    // The page's own call, which bypasses the widget's, and its answer handed to the widget.
    showPageAnswerInWidget(await LatestPriceCall.call());
    let storedByPage = false;
    // The page's answer is stored without anything to await, so the store is polled. Released
    // sooner, the failing call could read the old values again and draw "Sin conexión".
    while (!storedByPage) storedByPage = (await stored())?.timestamp === 'hoy 11:15';
    held.resolve();
    expect(shown(await task)).toEqual([
      ['Compra', '6.10', 'Venta', '6.20', 'ayer 09:00', 'Actualizando...'],
      ['Compra', '6.4', 'Venta', '6.50', 'hoy 11:15'],
    ]);
  });

  it('says "Sin conexión" over an answer the page got before the failing call began', async () => {
    // Received a second before the call starts, so receivedAt is below startedAt and the failure
    // is shown. It takes a tap to get there: an update would find this answer fresh and make no
    // call.
    await AsyncStorage.setItem(KEY, JSON.stringify({ ...STORED, receivedAt: Date.now() - 1_000 }));
    service.enqueue({ status: 503 });
    expect(shown(await widgetHost.runTask('WIDGET_CLICK', { clickAction: 'REFRESH' }))[1]).toEqual([
      'Compra',
      '6.10',
      'Venta',
      '6.20',
      'ayer 09:00',
      'Sin conexión',
    ]);
  });

  it('makes one call for taps during a running refresh, and a new one for a tap after it', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(STORED));
    const held = deferred();
    service.enqueue(
      { body: price(7.1, 7.2, 'hoy 10:30'), until: held.promise },
      { body: price(7.3, 7.4, 'hoy 10:31') },
    );
    const tap = () => widgetHost.runTask('WIDGET_CLICK', { clickAction: 'REFRESH' });
    const first = tap();
    await waitUntil(() => service.requests().length === 1, 'the first call');
    const more = [tap(), tap()];
    // refreshWidget draws "Actualizando..." and joins the shared call in the same turn, so three
    // drawings mean that all three taps are waiting on it. Released earlier, a late tap could
    // start a call of its own.
    await waitUntil(() => widgetHost.drawings().length >= 3, "the later taps' drawings");
    held.resolve();
    await Promise.all([first, ...more]);
    expect(service.requests()).toHaveLength(1);
    // Each tap's task said it was updating, then shows the one answer.
    const updating = ['Compra', '6.10', 'Venta', '6.20', 'ayer 09:00', 'Actualizando...'];
    const answer = ['Compra', '7.1', 'Venta', '7.2', 'hoy 10:30'];
    expect(shown(widgetHost.drawings())).toEqual([
      ...[updating, updating, updating],
      ...[answer, answer, answer],
    ]);
    // The second answer is the history's second point: each side has moved since the first.
    expect(shown(await tap())[1]).toEqual([
      'Compra',
      '7.3',
      '▲ +0.20 Bs',
      'Venta',
      '7.4',
      '▲ +0.20 Bs',
      'hoy 10:31',
    ]);
    // The shared call is forgotten once it settles, so the later tap makes the second request. Its
    // trends are 7.3 - 7.1 and 7.4 - 7.2, both +0.20.
    expect(service.requests()).toHaveLength(2);
  });

  // These all arrive with a success status, which is enough to count as an answer: a field that
  // cannot be read becomes the text "null" and no "Sin conexión" is added.
  it.each([
    ['a body that is not JSON', { body: '<html>' }, ['null', 'null', 'null']],
    ['an empty 204', { status: 204, body: '' }, ['null', 'null', 'null']],
    [
      'no timestamp',
      { body: JSON.stringify({ data: { compra_price: 1.5, venta_price: 'x' } }) },
      ['1.5', 'x', 'null'],
    ],
    ['"data" as an array', { body: JSON.stringify({ data: [1, 2] }) }, ['null', 'null', 'null']],
    [
      'a price that is an object',
      { body: price({ a: [1, true] }, null) },
      ['{a: [1, true]}', 'null', '2026-12-20 10:00'],
    ],
  ])(
    'shows a usable answer with %s as the screen would',
    async (_name, answer, [buy, sell, time]) => {
      service.enqueue(answer);
      const drawings = await widgetHost.runTask('WIDGET_UPDATE');
      expect(shown(drawings)[1]).toEqual(['Compra', buy, 'Venta', sell, time]);
    },
  );

  it('keeps at most 256 characters of a value, never half a character', async () => {
    // The emoji takes two UTF-16 units, at indexes 255 and 256. A plain cut at 256 would keep its
    // first half, so the text has to end after the 255 nines.
    const long = `${'9'.repeat(255)}😀${'9'.repeat(100)}`;
    service.enqueue({ body: price(long, 'x'.repeat(10_000), 't') });
    const drawing = present((await widgetHost.runTask('WIDGET_UPDATE'))[1], 'the drawing');
    // These texts are not sliced: index 0 is the site name, 1 "Compra", 2 the buy price, 3 "Venta"
    // and 4 the sell price.
    expect(textsOf(drawing.light)[2]).toBe('9'.repeat(255));
    expect(textsOf(drawing.light)[4]).toBe('x'.repeat(256));
    expect((await stored()).buyPrice).toBe('9'.repeat(255));
  });

  it.each([
    ['not JSON', '{'],
    ['of another shape', JSON.stringify({ buyPrice: 1, sellPrice: '2', timestamp: '3' })],
    ['null', 'null'],
  ])('treats a stored value %s as none', async (_name, text) => {
    await AsyncStorage.setItem(KEY, text);
    // With the call failing, the store is the only possible source of prices, so the loading text
    // proves that the stored value was refused.
    service.enqueue({ status: 500 });
    expect(shown(await widgetHost.runTask('WIDGET_UPDATE'))).toEqual([
      ['Cargando Datos...'],
      ['Cargando Datos...', 'Sin conexión'],
    ]);
  });

  it.each([
    ['removed', 'WIDGET_DELETED', undefined],
    ['tapped elsewhere (the host opens the app)', 'WIDGET_CLICK', { clickAction: 'OPEN_APP' }],
    ['tapped with an action of no one', 'WIDGET_CLICK', { clickAction: 'OTHER' }],
  ] as const)('when %s, calls no one and draws nothing', async (_name, action, click) => {
    // Seeded so that a refresh started by mistake would have prices to draw.
    await AsyncStorage.setItem(KEY, JSON.stringify(STORED));
    expect(await widgetHost.runTask(action, click)).toEqual([]);
    expect(service.requests()).toEqual([]);
  });
});
