import { type DrawnNode, nodesOf, widgetHost } from '@/tools/testing/widget_host';
import { requestWidgetUpdate } from 'react-native-android-widget';

import { waitUntil } from '@/tools/testing/wait_until';
import { REFRESH_ACTION, widgetFaces, type WidgetView } from './price_widget';
import { present } from '@/tools/testing/present';

const PRICES = { buyPrice: '9.85', sellPrice: '9.78', timestamp: '2026-12-20 10:00' };

/** The light and dark trees of `view`, as the native side receives them. */
async function draw(
  view: Omit<WidgetView, 'siteName'>,
): Promise<{ light: DrawnNode; dark: DrawnNode }> {
  widgetHost.reset();
  widgetHost.place({ widgetName: 'Velmora', widgetId: 1 });
  await requestWidgetUpdate({
    widgetName: 'Velmora',
    renderWidget: () => widgetFaces({ ...view, siteName: 'Velmora.bo' }),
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

  it('sets every text in an embedded face at its weight, long values on one line', async () => {
    const { light } = await draw({ prices: PRICES, status: 'refreshing' });
    const texts = nodesOf(light)
      .filter((node) => node.type === 'TextWidget')
      .map(({ props }) =>
        [
          props.text,
          props.fontFamily,
          props.fontWeight,
          props.fontSize,
          props.maxLines ?? '-',
        ].join(' '),
      );
    expect(texts).toEqual([
      'Velmora.bo InterTight_600SemiBold 600 15 1',
      'Compra Inter_600SemiBold 600 12 -',
      '9.85 Inter_700Bold 700 20 1',
      'Venta Inter_600SemiBold 600 12 -',
      '9.78 Inter_700Bold 700 20 1',
      '2026-12-20 10:00 Inter_400Regular 400 10 1',
      'Actualizando... Inter_400Regular 400 10 1',
      'Actualizar InterTight_600SemiBold 600 13 -',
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
