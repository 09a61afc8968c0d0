/** @jest-environment node */
import { nodesOf, textsOf, widgetHost } from '@/tools/testing/widget_host';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { startLocalPriceServiceForTests } from '@/tools/testing/local_price_service';
import { waitUntil } from '@/tools/testing/wait_until';
import { overflows } from '@/tools/testing/widget_boxes';

import { HomePageModel } from '../pages/home_page/home_page_model';
import { refresh, startUp } from '../pages/home_page/price_loading';

/**
 * The storage checks read the device store under this literal key, so the stored form is checked
 * apart from the code that writes it.
 */
const KEY = 'velmora.widget.last_prices';

const service = startLocalPriceServiceForTests();

/** The page's model after start-up, its first frame drawn and its first answer in. */
async function loadedPage() {
  // `startUp` hands over its after-first-frame callbacks instead of running them, so they are
  // collected in `frame` and run by hand. `splice(0)` empties the list first: a callback queued by
  // a running one would stay there unrun.
  const model = new HomePageModel();
  const page = { mounted: true, rebuild: () => {} };
  const frame: (() => void)[] = [];
  startUp(model, page, (callback) => frame.push(callback));
  frame.splice(0).forEach((callback) => callback());
  // This waits for the page's own result alone. The widget is drawn by work the page does not
  // await, so a test that looks at drawings has to wait for those too.
  await waitUntil(() => model.initialPriceResult !== undefined, 'the first answer');
  return { model, page };
}

/**
 * One list of texts for each drawing so far, oldest drawing first, from the light face.
 */
const drawnTexts = () => widgetHost.drawings().map((drawing) => textsOf(drawing.light));

beforeEach(async () => {
  widgetHost.reset();
  // The price history is in this store as well: a point left by an earlier test would put a trend
  // into the next test's first drawing.
  await AsyncStorage.clear();
});

describe("the page's answers in the widget", () => {
  it('lays out each placed widget for its own size', async () => {
    widgetHost.place(
      { widgetName: 'Velmora', widgetId: 3, width: 250, height: 110 },
      { widgetName: 'Velmora', widgetId: 4, width: 320, height: 220 },
    );
    // An empty entry gets the service's default answer, whose buy price is the 9.85 looked up
    // below.
    service.enqueue({});
    await loadedPage();
    await waitUntil(() => widgetHost.drawings().length === 2, 'the two widgets drawn');
    const [small, tall] = widgetHost.drawings().map(({ light }) => light);
    if (!small || !tall) throw new Error('expected two drawings');
    // Drawn at the phone's font scale, 2 here: the tall one has room for larger digits.
    const screen = { density: 2.75, fontScale: 2 };
    expect(overflows(small, { width: 250, height: 110 }, screen)).toEqual([]);
    expect(overflows(tall, { width: 320, height: 220 }, screen)).toEqual([]);
    const priceSize = (tree: typeof small) =>
      nodesOf(tree).find((node) => node.props.text === '9.85')?.props.fontSize;
    expect(Number(priceSize(tall))).toBeGreaterThan(Number(priceSize(small)));
  });

  it('draws the load and each refresh on every placed widget, and stores them', async () => {
    widgetHost.place(
      { widgetName: 'Velmora', widgetId: 3 },
      { widgetName: 'Velmora', widgetId: 4 },
    );
    // One answer for the load and one for the refresh. The buy price comes as a number and the
    // sell price as a text, and both must reach the widget as texts.
    service.enqueue(
      {
        body: JSON.stringify({
          data: { compra_price: 6.95, venta_price: '6.90', timestamp: 't1' },
        }),
      },
      {
        body: JSON.stringify({
          data: { compra_price: 7.01, venta_price: '7.02', timestamp: 't2' },
        }),
      },
    );
    const { model, page } = await loadedPage();
    // The first answer's drawings must be in before the refresh starts, or the two rounds could
    // not be told apart by count.
    await waitUntil(() => widgetHost.drawings().length === 2, 'the two widgets drawn');
    await refresh(model, page);
    await waitUntil(() => widgetHost.drawings().length === 4, 'the two widgets drawn again');
    expect(widgetHost.drawings().map(({ widgetId }) => widgetId)).toEqual([3, 4, 3, 4]);
    // The second answer is the history's second point: the trend appears beside each price.
    const first = ['Compra', '6.95', 'Venta', '6.90', 't1'];
    const second = ['Compra', '7.01', '▲ +0.06 Bs', 'Venta', '7.02', '▲ +0.12 Bs', 't2'];
    // The slice drops the site name in front and the button's caption at the end. From 6.95 to
    // 7.01 is 701 - 695 = 6 cents, and from 6.90 to 7.02 is 12.
    expect(drawnTexts().map((texts) => texts.slice(1, -1))).toEqual([first, first, second, second]);
    // The page's own answer says nothing of a call in progress or failed.
    expect(drawnTexts().flat()).not.toContain('Actualizando...');
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null')).toEqual({
      buyPrice: '7.01',
      sellPrice: '7.02',
      timestamp: 't2',
      receivedAt: expect.any(Number),
    });
  });

  it('leaves the widget and the stored values alone after an answer the page does not use', async () => {
    widgetHost.place({ widgetName: 'Velmora', widgetId: 3 });
    // One failure for the load and one for each of the first two refreshes; the refresh after them
    // gets the default answer.
    service.enqueue({ status: 503 }, { reset: true }, { status: 500 });
    const { model, page } = await loadedPage();
    await refresh(model, page);
    await refresh(model, page);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    // A usable answer after them is the first thing drawn.
    await refresh(model, page);
    await waitUntil(() => widgetHost.drawings().length > 0, 'the usable answer drawn');
    // Index 2 is the buy price, after the site name and "Compra". A list of one also proves that
    // no failed call drew anything.
    expect(drawnTexts().map((texts) => texts[2])).toEqual(['9.85']);
  });

  it('stores the answer and the page still works without widgets or their native half', async () => {
    widgetHost.setLinked(false);
    const { model } = await loadedPage();
    expect(model.buyPriceController?.text).toBe('9.85');
    expect(model.statusController?.text).toBe(' ');
    let stored: string | null = null;
    // The page does not wait for the store, so the test asks until the value is there. Storing
    // comes before drawing, which is why it succeeds without the native half.
    while (stored === null) stored = await AsyncStorage.getItem(KEY);
    expect(JSON.parse(stored)).toMatchObject({ buyPrice: '9.85', sellPrice: '9.78' });
    expect(widgetHost.drawings()).toEqual([]);
  });
});
