/** @jest-environment node */
import { textsOf, widgetHost } from '@/tools/testing/widget_host';

import { startLocalPriceServiceForTests } from '@/tools/testing/local_price_service';

const service = startLocalPriceServiceForTests();

// A phone starts the widget's task in a process of its own, without the screen, as soon as the
// bundle has run: nothing may wait for start-up to register it.
it('runs a widget task started in the same turn as index.ts', async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the entry runs on import
  require('@/index');
  const drawings = await widgetHost.runTask('WIDGET_ADDED');
  expect(drawings.map((drawing) => textsOf(drawing.light).slice(1, -1))).toEqual([
    ['Cargando Datos...'],
    ['Compra', '9.85', 'Venta', '9.78', expect.any(String)],
  ]);
  expect(service.requests()).toHaveLength(1);
});
