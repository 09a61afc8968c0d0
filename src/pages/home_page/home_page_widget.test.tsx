import { getDefaultNormalizer, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startPriceService, type PriceService } from '../../../tools/price_service/price_service';
import { TextController } from '../../korvex/controllers';
import { settings } from '../../settings';
import { HomePageWidget } from './home_page_widget';
import { LABELS, TEXTS } from './home_screen_style';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})) }));

const METRICS = {
  frame: { x: 0, y: 0, width: 393, height: 851 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const FIELD_LABELS = [
  LABELS.buyPrice,
  LABELS.sellPrice,
  LABELS.buyTimestamp,
  LABELS.sellTimestamp,
  LABELS.status,
];

// Hints are hidden from assistive technology, and the status hint ends in a line break that
// the default normalizer would trim.
const HINT_QUERY = {
  includeHiddenElements: true,
  normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
};

let service: PriceService;
beforeAll(async () => {
  service = await startPriceService();
  settings.apiBaseUrl = service.url;
});
afterEach(() => service.reset());
afterAll(() => service.close());

const renderPage = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <HomePageWidget />
    </SafeAreaProvider>,
  );
const values = () => FIELD_LABELS.map((label) => screen.getByLabelText(label).props.value);

describe('HomePageWidget', () => {
  it('draws its first frame with empty fields and their hints, then shows the answer', async () => {
    service.enqueue({
      body: '{"data": {"compra_price": 6.95, "venta_price": "6.90", "timestamp": "t1"}}',
    });
    await renderPage();
    expect(values()).toEqual(['', '', '', '', '']);
    for (const hint of [TEXTS.buyPriceHint, TEXTS.sellPriceHint, TEXTS.statusHint]) {
      expect(screen.getByText(hint, HINT_QUERY)).toBeTruthy();
    }
    expect(screen.getByText(TEXTS.description('velmora.bo'))).toBeTruthy();
    await waitFor(() => expect(values()).toEqual(['6.95', '6.90', 't1', 't1', ' ']));
    expect(screen.queryByText(TEXTS.buyPriceHint, HINT_QUERY)).toBeNull();
  });

  it('releases its controls when it goes, and an answer arriving later touches nothing', async () => {
    service.enqueue({ body: '{"data": {"compra_price": 1}}', delayMs: 50 });
    const dispose = jest.spyOn(TextController.prototype, 'dispose');
    const page = await renderPage();
    await waitFor(() => expect(service.requests()).toHaveLength(1));
    await page.unmount();
    expect(dispose).toHaveBeenCalledTimes(5);
    // A write into a released controller would throw inside the load, unseen but for this.
    const failures: unknown[] = [];
    const onRejection = (reason: unknown) => failures.push(reason);
    process.on('unhandledRejection', onRejection);
    await new Promise((resolve) => setTimeout(resolve, 150));
    process.off('unhandledRejection', onRejection);
    expect(failures).toEqual([]);
  });
});
