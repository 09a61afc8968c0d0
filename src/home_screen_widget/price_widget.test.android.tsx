import { type DrawnNode, nodesOf, widgetHost } from '@/tools/testing/widget_host';

import { requestWidgetUpdate } from 'react-native-android-widget';

import { present } from '@/tools/testing/present';
import { waitUntil } from '@/tools/testing/wait_until';
import { overflows } from '@/tools/testing/widget_boxes';

import { REFRESH_ACTION, widgetFaces, type WidgetView } from './price_widget';
import type { WidgetFrame } from './widget_layout';

const PRICES = { buyPrice: '9.85', sellPrice: '9.78', timestamp: '2026-12-20 10:00' };
// The host's 4 × 2 widget at the default font size.
const FRAME: WidgetFrame = { width: 320, height: 150, fontScale: 1, density: 2.75 };

/** The light and dark trees of `view`, as the native side receives them. */
async function draw(
  view: Omit<WidgetView, 'siteName'>,
  frame: WidgetFrame = FRAME,
): Promise<{ light: DrawnNode; dark: DrawnNode }> {
  widgetHost.reset();
  widgetHost.place({ widgetName: 'Velmora', widgetId: 1 });
  await requestWidgetUpdate({
    widgetName: 'Velmora',
    renderWidget: () => widgetFaces({ ...view, siteName: 'Velmora.bo' }, frame),
  });
  await waitUntil(() => widgetHost.drawings().length === 1, 'the drawing');
  const { light, dark } = present(widgetHost.drawings()[0], 'the drawing');
  if (!dark) throw new Error('no dark face');
  return { light, dark };
}

/** What a face shows: its filled boxes and its texts with their colours, in drawing order. */
function face(tree: DrawnNode): string[] {
  return nodesOf(tree).flatMap((node) => {
    if (node.type === 'TextWidget')
      return [`${JSON.stringify(node.props.text)} ${node.props.color}`];
    if (node.type === 'ImageWidget') return ['logo'];
    return node.props.backgroundColor ? [`box ${node.props.backgroundColor}`] : [];
  });
}

// The screen's colour sets: page background, surfaces, text, muted text.
const COLOURS = {
  light: { page: '#F1F4F8', surface: '#FFFFFF', text: '#14181B', muted: '#64748B' },
  dark: { page: '#1D2428', surface: '#14181B', text: '#FFFFFF', muted: '#94A3B8' },
};

type Colours = (typeof COLOURS)['light'];

const band = ['box #1C2434', 'logo', '"Velmora.bo" #FFFFFF'];
const button = ['box #15803D', '"Actualizar" #FFFFFF'];
const prices = (c: Colours) => [
  `box ${c.surface}`,
  `"Compra" ${c.muted}`,
  `"9.85" ${c.text}`,
  `box ${c.surface}`,
  `"Venta" ${c.muted}`,
  `"9.78" ${c.text}`,
  `"2026-12-20 10:00" ${c.muted}`,
];
const loading = (c: Colours) => [`box ${c.surface}`, `"Cargando Datos..." ${c.text}`];

const STATES: [string, Omit<WidgetView, 'siteName'>, (c: Colours) => string[]][] = [
  ['values', { prices: PRICES, status: 'current' }, (c) => [...prices(c), ...button]],
  [
    'refreshing',
    { prices: PRICES, status: 'refreshing' },
    (c) => [...prices(c), `"Actualizando..." ${c.text}`, ...button],
  ],
  [
    'failed, with the last values',
    { prices: PRICES, status: 'offline' },
    (c) => [...prices(c), `"Sin conexión" ${c.text}`, ...button],
  ],
  ['never loaded', { prices: undefined, status: 'current' }, (c) => [...loading(c), ...button]],
  [
    'never loaded, while the first call runs',
    { prices: undefined, status: 'refreshing' },
    (c) => [...loading(c), ...button],
  ],
  [
    'never loaded, the call failed',
    { prices: undefined, status: 'offline' },
    (c) => [...loading(c), `"Sin conexión" ${c.text}`, ...button],
  ],
];

describe('the widget tree', () => {
  it.each(STATES)('%s: light and dark faces', async (_state, view, content) => {
    const { light, dark } = await draw(view);
    expect(face(light)).toEqual([`box ${COLOURS.light.page}`, ...band, ...content(COLOURS.light)]);
    expect(face(dark)).toEqual([`box ${COLOURS.dark.page}`, ...band, ...content(COLOURS.dark)]);
  });

  it('sets every text in an embedded face at its weight and size in dp, on one line', async () => {
    const { light } = await draw({ prices: PRICES, status: 'refreshing' });
    const texts = nodesOf(light)
      .filter((node) => node.type === 'TextWidget')
      .map(({ props }) =>
        [
          props.text,
          props.fontFamily,
          props.fontWeight,
          props.fontSize,
          props.allowFontScaling ? 'sp' : 'dp',
          props.maxLines ?? '-',
          props.truncate ?? '-',
        ].join(' '),
      );
    expect(texts).toEqual([
      'Velmora.bo InterTight_600SemiBold 600 15 dp 1 END',
      'Compra Inter_600SemiBold 600 12 dp 1 END',
      '9.85 Inter_700Bold 700 20 dp 1 END',
      'Venta Inter_600SemiBold 600 12 dp 1 END',
      '9.78 Inter_700Bold 700 20 dp 1 END',
      '2026-12-20 10:00 Inter_400Regular 400 10 dp 1 END',
      'Actualizando... Inter_400Regular 400 10 dp 1 END',
      'Actualizar InterTight_600SemiBold 600 13 dp 1 END',
    ]);
  });

  it('refreshes on "Actualizar" and opens the app on a tap anywhere else', async () => {
    const { light, dark } = await draw({ prices: PRICES, status: 'current' });
    for (const tree of [light, dark]) {
      const clickable = nodesOf(tree).filter((node) => node.props.clickAction !== undefined);
      expect(clickable.map((node) => node.props.clickAction)).toEqual(['OPEN_APP', REFRESH_ACTION]);
      // The root covers the whole widget; the button holds its caption alone.
      expect(clickable[0]).toBe(tree);
      const button = present(clickable[1], 'the button');
      expect(face(button)).toEqual(['box #15803D', '"Actualizar" #FFFFFF']);
      expect(button.props.accessibilityLabel).toBe('Actualizar');
    }
  });

  // The launcher shows a picture of the tree: its texts reach a screen reader only as labels.
  it.each([
    [
      'failed, with the last values',
      { prices: PRICES, status: 'offline' },
      'Velmora.bo. Compra 9.85. Venta 9.78. 2026-12-20 10:00. Sin conexión',
    ],
    [
      'values',
      { prices: PRICES, status: 'current' },
      'Velmora.bo. Compra 9.85. Venta 9.78. 2026-12-20 10:00',
    ],
    ['never loaded', { prices: undefined, status: 'refreshing' }, 'Velmora.bo. Cargando Datos...'],
  ] as const)('%s: tells a screen reader what it shows', async (_state, view, label) => {
    const { light, dark } = await draw(view);
    expect([light.props.accessibilityLabel, dark.props.accessibilityLabel]).toEqual([label, label]);
  });
});

/** The light face drawn for `frame`, as the native side receives it. */
async function drawnFor(
  view: Omit<WidgetView, 'siteName'>,
  frame: WidgetFrame,
): Promise<DrawnNode> {
  return (await draw(view, frame)).light;
}

const fontSizes = (tree: DrawnNode) =>
  nodesOf(tree)
    .filter((node) => node.type === 'TextWidget')
    .map((node) => Number(node.props.fontSize));

// The smallest size a launcher may give it, the size it is placed at on a common one, and a tall
// narrow one, where the width holds the text back.
const SIZES = [
  [250, 110],
  [320, 150],
  [250, 220],
] as const;

// The local price service's time of the quote, longer than the others.
const withLongTime = (view: Omit<WidgetView, 'siteName'>) =>
  view.prices
    ? { ...view, prices: { ...view.prices, timestamp: '2026-12-21T10:45:07.123Z' } }
    : view;

describe('the widget at the system font sizes', () => {
  const cases = STATES.flatMap(([state, view]) =>
    SIZES.flatMap(([width, height]) =>
      [0.85, 1, 1.3, 2].map((fontScale) => [state, width, height, fontScale, view] as const),
    ),
  );

  it.each(cases)(
    '%s, %s × %s dp at font scale %s: every text fits its box',
    async (_state, width, height, fontScale, view) => {
      const screen = { density: 2.75, fontScale };
      for (const shown of [view, withLongTime(view)]) {
        const tree = await drawnFor(shown, { width, height, ...screen });
        expect(overflows(tree, { width, height }, screen)).toEqual([]);
      }
    },
  );

  it('also fits on a screen of another density', async () => {
    for (const density of [1, 1.5, 2, 3, 3.5]) {
      const screen = { density, fontScale: 2 };
      const tree = await drawnFor(
        { prices: PRICES, status: 'offline' },
        { width: 250, height: 110, ...screen },
      );
      expect(overflows(tree, { width: 250, height: 110 }, screen)).toEqual([]);
    }
  });

  it.each([
    ['the smallest size', 250, 110],
    ['a 4 × 2 widget', 320, 150],
    ['a tall widget', 250, 220],
  ])('%s: a larger font scale never gives a smaller text', async (_size, width, height) => {
    const sizesAt = async (fontScale: number) =>
      fontSizes(
        await drawnFor(
          { prices: PRICES, status: 'offline' },
          { width, height, fontScale, density: 2.75 },
        ),
      );
    const scales = [0.85, 1, 1.15, 1.3, 1.5, 1.8, 2];
    let smaller = await sizesAt(present(scales[0], 'a first scale'));
    for (const scale of scales.slice(1)) {
      const larger = await sizesAt(scale);
      larger.forEach((size, text) =>
        expect(size).toBeGreaterThanOrEqual(present(smaller[text], `text ${text} a scale lower`)),
      );
      smaller = larger;
    }
  });

  it('grows the texts with the font scale wherever they fit', async () => {
    const priceAt = async (width: number, height: number, fontScale: number) =>
      fontSizes(
        await drawnFor(
          { prices: PRICES, status: 'current' },
          { width, height, fontScale, density: 2.75 },
        ),
      )[2] ?? 0;
    // At the default size the design's 20 dp digits; smaller text where the system asks for it.
    expect(await priceAt(320, 150, 1)).toBe(20);
    expect(await priceAt(320, 150, 0.85)).toBe(17);
    expect(await priceAt(320, 150, 1.3)).toBe(26);
    // A larger widget holds the largest scale in full.
    expect(await priceAt(400, 220, 2)).toBe(40);
    // Too short, or too narrow, for all of it: as much as fits, more than at the default scale.
    for (const [width, height] of [
      [320, 150],
      [320, 220],
    ] as const) {
      expect(await priceAt(width, height, 2)).toBeGreaterThan(26);
      expect(await priceAt(width, height, 2)).toBeLessThan(40);
    }
  });
});
