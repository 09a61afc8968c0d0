import { getDefaultNormalizer, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { deferred } from '@/tools/testing/deferred';
import { PHONE_METRICS, startLocalPriceServiceForTests } from '@/tools/testing/local_price_service';
import { present } from '@/tools/testing/present';

import { LatestPriceCall } from '../../backend/api_requests/api_calls';
import { TextController } from '../../korvex/state/controllers';
import { type Brightness, BrightnessContext } from '../../korvex/theme/korvex_theme';
import { HomePageWidget } from './home_page_widget';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})) }));

const FIELD_LABELS = [
  'Precio de compra',
  'Precio de venta',
  'Hora de la cotización de compra',
  'Hora de la cotización de venta',
  'Estado de la actualización',
];
const DESCRIPTION =
  'En velmora.bo puedes consultar el precio actualizado del dólar digital (USDT) frente al ' +
  'boliviano (BOB). Ofrecemos análisis diarios, artículos informativos, noticias del mercado y ' +
  'consejos para operaciones de cambio. Nuestro objetivo es ayudarte a tomar decisiones ' +
  'financieras con información clara, accesible y confiable.';

// Hints are hidden from assistive technology, and the status hint ends in a line break that
// the default normalizer would trim.
const HINT_QUERY = {
  includeHiddenElements: true,
  normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
};

const service = startLocalPriceServiceForTests();

const renderPage = (brightness: Brightness = 'light') =>
  renderAsync(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <BrightnessContext.Provider value={brightness}>
        <HomePageWidget />
      </BrightnessContext.Provider>
    </SafeAreaProvider>,
  );
const colorOf = (text: string) =>
  [screen.getByText(text).props.style]
    .flat(Infinity)
    .reduce<unknown>(
      (color, style: { color?: string } | undefined) => style?.color ?? color,
      undefined,
    );
const values = () => FIELD_LABELS.map((label) => screen.getByLabelText(label).props.value);

describe('HomePageWidget', () => {
  it('draws its first frame with empty fields and their hints, then shows the answer', async () => {
    service.enqueue({
      body: '{"data": {"compra_price": 6.95, "venta_price": "6.90", "timestamp": "t1"}}',
    });
    await renderPage();
    expect(values()).toEqual(['', '', '', '', '']);
    for (const hint of ['compra_price', 'venta_price', 'Cargando\n']) {
      expect(screen.getByText(hint, HINT_QUERY)).toBeTruthy();
    }
    await waitFor(() => expect(values()).toEqual(['6.95', '6.90', 't1', 't1', ' ']));
    expect(screen.queryByText('compra_price', HINT_QUERY)).toBeNull();
  });

  it.each([
    ['light', '#1C2434', '#64748B'],
    ['dark', '#FFFFFF', '#94A3B8'],
  ] as const)(
    "shows the cards' captions and the description in the %s theme",
    async (brightness, description, muted) => {
      service.enqueue({ hang: true });
      await renderPage(brightness);
      // The one-line sell field shows the first line of its "16\n".
      await waitFor(() => expect(values()).toEqual(['16', '16', '', '', 'Cargando Datos...']));
      for (const caption of ['Compra USDT', 'Venta USDT']) expect(colorOf(caption)).toBe(muted);
      for (const official of ['Oficial: 6.96Bs', 'Oficial: 6.86Bs']) {
        expect(colorOf(official)).toBe(muted);
      }
      expect(colorOf(DESCRIPTION)).toBe(description);
      expect(screen.getByText('Actualizar')).toBeTruthy();
    },
  );

  it('draws the description box, the outlined fields and the see-through status field', async () => {
    service.enqueue({ hang: true });
    await renderPage();
    await waitFor(() => expect(values()).toEqual(['16', '16', '', '', 'Cargando Datos...']));
    const styleOf = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style as TextStyle);
    expect(styleOf('description')).toMatchObject({ padding: 18, width: 370.2, height: 224.92 });
    for (const field of ['buy-price', 'sell-price', 'buy-timestamp', 'sell-timestamp', 'status']) {
      expect(styleOf(field)).toMatchObject({ borderWidth: 1, borderRadius: 8 });
    }
    // Fully transparent: the surface beneath shows through the status field.
    expect(styleOf('status').backgroundColor).toBe('rgba(224, 227, 231, 0)');
  });

  it('releases its controls when it goes, and an answer arriving later touches nothing', async () => {
    const answer = deferred();
    service.enqueue({ body: '{"data": {"compra_price": 1}}', until: answer.promise });
    const calls = jest.spyOn(LatestPriceCall, 'call');
    const dispose = jest.spyOn(TextController.prototype, 'dispose');
    const writes = jest.spyOn(TextController.prototype, 'text', 'set');
    const page = await renderPage();
    await waitFor(() => expect(service.requests()).toHaveLength(1));
    await page.unmountAsync();
    expect(dispose).toHaveBeenCalledTimes(5);
    writes.mockClear();
    // The answer arrives after the page has gone; the load resumes before this test does.
    answer.resolve();
    await present(calls.mock.results[0], 'the call').value;
    expect(writes).not.toHaveBeenCalled();
    writes.mockRestore();
    calls.mockRestore();
  });
});
