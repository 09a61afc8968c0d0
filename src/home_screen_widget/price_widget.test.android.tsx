/*
 * Draws the widget in each of its states through the test host and checks the trees the native
 * side would receive: colours and order in both faces, fonts, tap actions, screen reader labels,
 * and whether the texts fit. Every drawing goes through `draw`, which resets the host, places one
 * widget and waits for its two faces; small helpers then flatten a face into lists that are easy
 * to compare. Because the host is shared and reset each time, drawings must be awaited one after
 * another. The table of states serves twice, for the content of the faces and for the fit at many
 * sizes and font scales.
 */
import { type DrawnNode, nodesOf, widgetHost } from '@/tools/testing/widget_host';

import { requestWidgetUpdate } from 'react-native-android-widget';

import { present } from '@/tools/testing/present';
import { waitUntil } from '@/tools/testing/wait_until';
import { overflows } from '@/tools/testing/widget_boxes';

import type { PricePoint } from './price_history';
import { NO_TRENDS, type Trends, trendsOf } from './price_trend';
import { REFRESH_ACTION, widgetFaces, type WidgetView } from './price_widget';
import type { WidgetFrame } from './widget_layout';

/**
 * The same values end the series of RISE, FALL and SAME below, so the trend shown leads up to the
 * price shown.
 */
const PRICES = { buyPrice: '9.85', sellPrice: '9.78', timestamp: '2026-12-20 10:00' };

/**
 * The spacing of the points in a series: four values span three hours, which is what the spoken
 * labels must say.
 */
const HOUR = 60 * 60 * 1000;
/** The trends of points an hour apart, each side's values oldest first. */
const trends = (buys: (number | null)[], sells: (number | null)[]): Trends =>
  trendsOf(
    buys.map((buy, i): PricePoint => ({
      time: 1_766_224_800_000 + i * HOUR,
      buy,
      sell: sells[i] ?? null,
    })),
  );
/**
 * Only the ends count, not the dip between them: 985 - 980 gives +5 cents for buying and 978 - 970
 * gives +8 for selling.
 */
const RISE = trends([9.8, 9.82, 9.81, 9.85], [9.7, 9.75, 9.74, 9.78]);
/**
 * Two points are the fewest that make a trend: 985 - 990 is -5 cents and 978 - 980 is -2.
 */
const FALL = trends([9.9, 9.85], [9.8, 9.78]);
/**
 * The buy price rises and comes back, the sell price stays put. Both count as no change, since
 * first and last are equal.
 */
const SAME = trends([9.85, 9.9, 9.85], [9.78, 9.78, 9.78]);
// One point, and a sell price that never was a number.
const FEW = trends([9.85], [null]);
// The host's 4 × 2 widget at the default font size.
const FRAME: WidgetFrame = { width: 320, height: 150, fontScale: 1, density: 2.75 };

/** The light and dark trees of `view`, as the native side receives them. */
async function draw(
  view: View,
  frame: WidgetFrame = FRAME,
): Promise<{ light: DrawnNode; dark: DrawnNode }> {
  // Drawings of an earlier call would otherwise still be listed, and the wait for exactly one
  // would not hold.
  widgetHost.reset();
  widgetHost.place({ widgetName: 'Velmora', widgetId: 1 });
  await requestWidgetUpdate({
    widgetName: 'Velmora',
    // The frame is the test's own and the host's widget info is ignored, so any size, font scale
    // and density can be tried with the same placed widget.
    renderWidget: () => widgetFaces({ ...view, siteName: 'Velmora.bo' }, frame),
  });
  // The drawing is waited for on its own, as it may arrive after the request has settled.
  await waitUntil(() => widgetHost.drawings().length === 1, 'the drawing');
  const { light, dark } = present(widgetHost.drawings()[0], 'the drawing');
  // A missing dark face must stop the test here, as the callers compare both.
  if (!dark) throw new Error('no dark face');
  return { light, dark };
}

/** What a face shows: its filled boxes and its texts with their colours, in drawing order. */
function face(tree: DrawnNode): string[] {
  // Containers without a background give no entry, so nesting can change without touching the
  // expectations while a changed order or colour still shows.
  return nodesOf(tree).flatMap((node) => {
    // The quotes of `JSON.stringify` keep a text apart from the bare words used for boxes, logo
    // and line.
    if (node.type === 'TextWidget')
      return [`${JSON.stringify(node.props.text)} ${node.props.color}`];
    if (node.type === 'ImageWidget') return ['logo'];
    if (node.type === 'SvgWidget') return ['line'];
    return node.props.backgroundColor ? [`box ${node.props.backgroundColor}`] : [];
  });
}

// The screen's colour sets: page background, surfaces, text, muted text.
const COLOURS = {
  light: { page: '#F1F4F8', surface: '#FFFFFF', text: '#14181B', muted: '#64748B' },
  dark: { page: '#1D2428', surface: '#14181B', text: '#FFFFFF', muted: '#94A3B8' },
};

/**
 * Both sets have the same fields, so an expectation written for this type serves the light and the
 * dark face.
 */
type Colours = (typeof COLOURS)['light'];

/**
 * The band, like the button below, has the same colours in both faces and so takes no colour set.
 */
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
// Each cell's change in the text's colour, and its line where the widget has room.
const withTrends = (c: Colours, buy: string, sell: string) => [
  `box ${c.surface}`,
  `"Compra" ${c.muted}`,
  `"9.85" ${c.text}`,
  `${JSON.stringify(buy)} ${c.text}`,
  'line',
  `box ${c.surface}`,
  `"Venta" ${c.muted}`,
  `"9.78" ${c.text}`,
  `${JSON.stringify(sell)} ${c.text}`,
  'line',
  `"2026-12-20 10:00" ${c.muted}`,
];
/**
 * Stands in for both cells and the time when there are no prices yet.
 */
const loading = (c: Colours) => [`box ${c.surface}`, `"Cargando Datos..." ${c.text}`];

/**
 * The site name is left out because `draw` adds the same one to every view.
 */
type View = Omit<WidgetView, 'siteName'>;

/**
 * Each row holds a name, a view and what the body must show. The expectation is a function of the
 * colours, so one row covers both faces. Without prices a running refresh adds no text of its own,
 * since "Cargando Datos..." already says so, but a failed one adds "Sin conexión".
 */
const STATES: [string, View, (c: Colours) => string[]][] = [
  [
    'values',
    { prices: PRICES, trends: NO_TRENDS, status: 'current' },
    (c) => [...prices(c), ...button],
  ],
  [
    'refreshing',
    { prices: PRICES, trends: NO_TRENDS, status: 'refreshing' },
    (c) => [...prices(c), `"Actualizando..." ${c.text}`, ...button],
  ],
  [
    'failed, with the last values',
    { prices: PRICES, trends: NO_TRENDS, status: 'offline' },
    (c) => [...prices(c), `"Sin conexión" ${c.text}`, ...button],
  ],
  [
    'never loaded',
    { prices: undefined, trends: NO_TRENDS, status: 'current' },
    (c) => [...loading(c), ...button],
  ],
  [
    'never loaded, while the first call runs',
    { prices: undefined, trends: NO_TRENDS, status: 'refreshing' },
    (c) => [...loading(c), ...button],
  ],
  [
    'never loaded, the call failed',
    { prices: undefined, trends: NO_TRENDS, status: 'offline' },
    (c) => [...loading(c), `"Sin conexión" ${c.text}`, ...button],
  ],
  [
    'a rise',
    { prices: PRICES, trends: RISE, status: 'current' },
    (c) => [...withTrends(c, '▲ +0.05 Bs', '▲ +0.08 Bs'), ...button],
  ],
  [
    'a fall',
    { prices: PRICES, trends: FALL, status: 'current' },
    (c) => [...withTrends(c, '▼ -0.05 Bs', '▼ -0.02 Bs'), ...button],
  ],
  [
    'no change over the day',
    { prices: PRICES, trends: SAME, status: 'current' },
    (c) => [...withTrends(c, '= Sin cambio', '= Sin cambio'), ...button],
  ],
  [
    'too few points for a trend',
    { prices: PRICES, trends: FEW, status: 'current' },
    (c) => [...prices(c), ...button],
  ],
  [
    'failed, with the trend last drawn',
    { prices: PRICES, trends: FALL, status: 'offline' },
    (c) => [...withTrends(c, '▼ -0.05 Bs', '▼ -0.02 Bs'), `"Sin conexión" ${c.text}`, ...button],
  ],
];

describe('the widget tree', () => {
  it.each(STATES)('%s: light and dark faces', async (_state, view, content) => {
    const { light, dark } = await draw(view);
    // The page's box and the band come first in every state; the row supplies the rest, down to
    // the button.
    expect(face(light)).toEqual([`box ${COLOURS.light.page}`, ...band, ...content(COLOURS.light)]);
    expect(face(dark)).toEqual([`box ${COLOURS.dark.page}`, ...band, ...content(COLOURS.dark)]);
  });

  it('sets every text in an embedded face at its weight and size in dp, on one line', async () => {
    // A refresh with trends shows the status line and both changes together, so each kind of text
    // in the widget is in the list.
    const { light } = await draw({ prices: PRICES, trends: RISE, status: 'refreshing' });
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
    // Each entry reads: text, family, weight, size, unit, line limit, where it is cut. The unit
    // must be dp, because the layout has already applied the font scale to the size; with sp the
    // system would apply it a second time. The cut at the end keeps a text that is too long on its
    // line.
    expect(texts).toEqual([
      'Velmora.bo InterTight_600SemiBold 600 15 dp 1 END',
      'Compra Inter_600SemiBold 600 12 dp 1 END',
      '9.85 Inter_700Bold 700 20 dp 1 END',
      '▲ +0.05 Bs Inter_600SemiBold 600 11 dp 1 END',
      'Venta Inter_600SemiBold 600 12 dp 1 END',
      '9.78 Inter_700Bold 700 20 dp 1 END',
      '▲ +0.08 Bs Inter_600SemiBold 600 11 dp 1 END',
      '2026-12-20 10:00 Inter_400Regular 400 10 dp 1 END',
      'Actualizando... Inter_400Regular 400 10 dp 1 END',
      'Actualizar InterTight_600SemiBold 600 13 dp 1 END',
    ]);
  });

  it('refreshes on "Actualizar" and opens the app on a tap anywhere else', async () => {
    const { light, dark } = await draw({ prices: PRICES, trends: RISE, status: 'current' });
    for (const tree of [light, dark]) {
      // `nodesOf` gives a parent before its children, so the root comes first and the button
      // second.
      const clickable = nodesOf(tree).filter((node) => node.props.clickAction !== undefined);
      // Exactly two nodes may react to a tap. Another action on a cell or a text would take the
      // tap away from the root.
      expect(clickable.map((node) => node.props.clickAction)).toEqual(['OPEN_APP', REFRESH_ACTION]);
      // The root covers the whole widget; the button holds its caption alone.
      expect(clickable[0]).toBe(tree);
      const button = present(clickable[1], 'the button');
      expect(face(button)).toEqual(['box #15803D', '"Actualizar" #FFFFFF']);
      // The button needs a label of its own, apart from the one on the root that describes the
      // whole widget.
      expect(button.props.accessibilityLabel).toBe('Actualizar');
    }
  });

  // The launcher shows a picture of the tree: its texts reach a screen reader only as labels.
  it.each<[string, View, string]>([
    [
      'failed, with the last values',
      { prices: PRICES, trends: NO_TRENDS, status: 'offline' },
      'Velmora.bo. Compra 9.85. Venta 9.78. 2026-12-20 10:00. Sin conexión',
    ],
    [
      'values',
      { prices: PRICES, trends: FEW, status: 'current' },
      'Velmora.bo. Compra 9.85. Venta 9.78. 2026-12-20 10:00',
    ],
    [
      'a rise',
      { prices: PRICES, trends: RISE, status: 'current' },
      'Velmora.bo. Compra 9.85, subió 0.05 bolivianos en 3 horas. Venta 9.78, subió 0.08 bolivianos en 3 horas. 2026-12-20 10:00',
    ],
    [
      'a fall',
      { prices: PRICES, trends: FALL, status: 'offline' },
      'Velmora.bo. Compra 9.85, bajó 0.05 bolivianos en 1 hora. Venta 9.78, bajó 0.02 bolivianos en 1 hora. 2026-12-20 10:00. Sin conexión',
    ],
    [
      'no change',
      { prices: PRICES, trends: SAME, status: 'current' },
      'Velmora.bo. Compra 9.85, sin cambio en 2 horas. Venta 9.78, sin cambio en 2 horas. 2026-12-20 10:00',
    ],
    [
      'never loaded',
      { prices: undefined, trends: NO_TRENDS, status: 'refreshing' },
      'Velmora.bo. Cargando Datos...',
    ],
  ])('%s: tells a screen reader what it shows', async (_state, view, label) => {
    // The label sits on the root of each face and must be the same in both. The span it names is
    // that of the points themselves: RISE has four points an hour apart and so says "en 3 horas",
    // not 24.
    const { light, dark } = await draw(view);
    expect([light.props.accessibilityLabel, dark.props.accessibilityLabel]).toEqual([label, label]);
  });
});

/** The light face drawn for `frame`, as the native side receives it. */
async function drawnFor(view: View, frame: WidgetFrame): Promise<DrawnNode> {
  // The checks of size and fit use one face, as the two differ in colour and not in layout.
  return (await draw(view, frame)).light;
}

/**
 * Sizes in drawing order: index 0 is the site name, 1 the caption "Compra" and 2 the buy price.
 */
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
const withLongTime = (view: View) =>
  view.prices
    ? { ...view, prices: { ...view.prices, timestamp: '2026-12-21T10:45:07.123Z' } }
    : view;

describe('the widget at the system font sizes', () => {
  // Every state at every size and font scale: 11 × 3 × 4 = 132 cases.
  const cases = STATES.flatMap(([state, view]) =>
    SIZES.flatMap(([width, height]) =>
      [0.85, 1, 1.3, 2].map((fontScale) => [state, width, height, fontScale, view] as const),
    ),
  );

  it.each(cases)(
    '%s, %s × %s dp at font scale %s: every text fits its box',
    async (_state, width, height, fontScale, view) => {
      // The same font scale goes into the layout and into the measuring of its texts; with two
      // different ones the result would mean nothing.
      const screen = { density: 2.75, fontScale };
      // Each view is drawn a second time with a time of 24 characters instead of 16. A view
      // without prices shows no time and is simply drawn twice.
      for (const shown of [view, withLongTime(view)]) {
        const tree = await drawnFor(shown, { width, height, ...screen });
        // An empty list means that no text is larger than the box it has. Comparing with a list
        // rather than a count makes a failure name the texts concerned.
        expect(overflows(tree, { width, height }, screen)).toEqual([]);
      }
    },
  );

  // Where the texts leave no room below them the line is left out, never squeezed.
  it.each([
    [250, 110, 1, undefined],
    [250, 110, 0.85, undefined],
    [320, 150, 0.85, [132, 24]],
    [320, 150, 1, [132, 17]],
    [320, 150, 1.3, undefined],
    [250, 220, 2, [97, 24]],
  ] as const)(
    '%s × %s dp at font scale %s: the line is %s dp',
    async (width, height, fontScale, box) => {
      // RISE gives both sides a trend, so a missing line can only come from the lack of room.
      const tree = await drawnFor(
        { prices: PRICES, trends: RISE, status: 'current' },
        { width, height, fontScale, density: 2.75 },
      );
      const lines = nodesOf(tree).filter((node) => node.type === 'SvgWidget');
      // Both cells have the same width and share one layout, so there are two equal lines or none.
      expect(lines.map((node) => [node.props.width, node.props.height])).toEqual(
        box ? [box, box] : [],
      );
      // Drawn at the pixels it is shown at, in the light face's muted colour.
      for (const { props } of lines) {
        // For a box of 132 × 17 dp this gives 363 × 47 pixels, as 46.75 is rounded up. Where no
        // line is expected the loop has nothing to run over, and the empty list merely satisfies
        // the type.
        const [w, h] = (box ?? []).map((dp) => Math.round(dp * 2.75));
        expect(props.svgString).toContain(`width="${w}" height="${h}"`);
        // The line is drawn into the picture as text, so its colour has to be looked for in the
        // SVG itself.
        expect(props.svgString).toContain('stroke="#64748B"');
      }
    },
  );

  it('also fits on a screen of another density', async () => {
    // Sizes in dp fall on different fractions of a pixel at each density, so a text that just fits
    // at 2.75 need not fit at 1 or 1.5.
    for (const density of [1, 1.5, 2, 3, 3.5]) {
      const screen = { density, fontScale: 2 };
      // The hardest view for the smallest size: both changes and the status line are shown, at the
      // largest font scale.
      const tree = await drawnFor(
        { prices: PRICES, trends: FALL, status: 'offline' },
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
    // One size for each text, in drawing order. The view is the same at every scale, so equal
    // positions hold the same text.
    const sizesAt = async (fontScale: number) =>
      fontSizes(
        await drawnFor(
          { prices: PRICES, trends: RISE, status: 'offline' },
          { width, height, fontScale, density: 2.75 },
        ),
      );
    // In rising order, as each scale is compared with the one before it.
    const scales = [0.85, 1, 1.15, 1.3, 1.5, 1.8, 2];
    let smaller = await sizesAt(present(scales[0], 'a first scale'));
    for (const scale of scales.slice(1)) {
      const larger = await sizesAt(scale);
      // Equal is allowed: once the widget is full a text may stop growing, but it must not shrink
      // to make room for another.
      larger.forEach((size, text) =>
        expect(size).toBeGreaterThanOrEqual(present(smaller[text], `text ${text} a scale lower`)),
      );
      // The next scale is measured against this one, so the sizes may not drop at any step from
      // 0.85 to 2.
      smaller = larger;
    }
  });

  it('grows the texts with the font scale wherever they fit', async () => {
    // Index 2 is the buy price. A missing one counts as 0 and fails each check below.
    const priceAt = async (width: number, height: number, fontScale: number) =>
      fontSizes(
        await drawnFor(
          { prices: PRICES, trends: NO_TRENDS, status: 'current' },
          { width, height, fontScale, density: 2.75 },
        ),
      )[2] ?? 0;
    // At the default size the design's 20 dp digits; smaller text where the system asks for it.
    expect(await priceAt(320, 150, 1)).toBe(20);
    // The scale applies in full here: 20 × 0.85 = 17, and 20 × 1.3 = 26 on the next line.
    expect(await priceAt(320, 150, 0.85)).toBe(17);
    expect(await priceAt(320, 150, 1.3)).toBe(26);
    // A larger widget holds the largest scale in full.
    expect(await priceAt(400, 220, 2)).toBe(40);
    // Too short, or too narrow, for all of it: as much as fits, more than at the default scale.
    for (const [width, height] of [
      [320, 150],
      [320, 220],
    ] as const) {
      // 26 is what scale 1.3 gives in the 320 × 150 widget, and 40 would be the full 20 × 2. The
      // size must lie strictly between: larger than at the lower scale, yet held back by the room
      // there is.
      expect(await priceAt(width, height, 2)).toBeGreaterThan(26);
      expect(await priceAt(width, height, 2)).toBeLessThan(40);
    }
  });
});
