import { fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_METRICS, startLocalPriceServiceForTests } from '@/tools/testing/local_price_service';

import { HomePageWidget } from './home_page_widget';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})) }));

const service = startLocalPriceServiceForTests();

const renderPage = () =>
  renderAsync(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <HomePageWidget />
    </SafeAreaProvider>,
  );

describe('HomePageWidget on Android', () => {
  it('shows the initial sell price "16\\n" without its line break', async () => {
    service.enqueue({ reset: true });
    await renderPage();
    await waitFor(() => expect(screen.getByTestId('sell-price').props.value).toBe('16'));
    expect(screen.getByTestId('buy-price').props.value).toBe('16');
    await screen.unmountAsync();
  });

  it('shows the prices of an answer that carries a member 100,000 deep beside them', async () => {
    const deep = `${'['.repeat(100_000)}0${']'.repeat(100_000)}`;
    service.enqueue({
      body:
        `{"deep": ${deep}, "data": {"compra_price": 6.95, "venta_price": "6.90", ` +
        `"timestamp": "2026-03-01T09:00:00Z"}}`,
    });
    await renderPage();
    await waitFor(() => expect(screen.getByTestId('buy-price').props.value).toBe('6.95'));
    expect(screen.getByTestId('sell-price').props.value).toBe('6.90');
    expect(screen.getByTestId('buy-timestamp').props.value).toBe('2026-03-01T09:00:00Z');
    expect(screen.getByTestId('sell-timestamp').props.value).toBe('2026-03-01T09:00:00Z');
    await screen.unmountAsync();
  });

  it('casts the app bar shadow with elevation 2, which every Android version draws', async () => {
    service.enqueue({ hang: true });
    await renderPage();
    const bar = StyleSheet.flatten(screen.getByTestId('app-bar').props.style as ViewStyle);
    expect(bar.elevation).toBe(2);
    // Drawn only from API 28, and beside the elevation it would double the shadow.
    expect(bar.boxShadow).toBeUndefined();
    await screen.unmountAsync();
  });

  it('lays out in the column its own size and its status line leave, not the window', async () => {
    service.enqueue({ hang: true });
    await renderPage();
    const cellWidth = () =>
      StyleSheet.flatten(screen.getByTestId('buy-cell').props.style as ViewStyle).width;
    const layout = (width: number, height: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
    const page = screen.getByTestId('home-page');
    fireEvent(screen.getByTestId('status'), 'layout', layout(200, 35));
    fireEvent(page, 'layout', layout(393, 851));
    expect(cellWidth()).toBe((393 - 30) / 2);
    // Split screen: the window is no measure of the page.
    fireEvent(page, 'layout', layout(900, 500));
    expect(cellWidth()).toBe((406 - 30) / 2);
    // At the largest font size the status line grows, and the column narrows to keep the band.
    fireEvent(screen.getByTestId('status'), 'layout', layout(200, 52));
    expect(cellWidth()).toBe((382 - 30) / 2);
    await screen.unmountAsync();
  });

  it('lays a turned phone out in two panes, the cards whole and the description scrolling', async () => {
    service.enqueue({ hang: true });
    await renderPage();
    const styleOf = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style as ViewStyle);
    fireEvent(screen.getByTestId('home-page'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 851, height: 393 } },
    });
    expect([styleOf('buy-cell').width, styleOf('buy-cell').height]).toEqual([207, 207 / 0.7]);
    expect(screen.UNSAFE_getAllByType(ScrollView)).toHaveLength(1);
    expect(
      screen.getByTestId('description').findAllByType(ScrollView, { deep: true }),
    ).toHaveLength(1);
    await screen.unmountAsync();
  });
});
