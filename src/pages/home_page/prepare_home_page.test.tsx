// Readied during the splash, the page's first build finds its fields' styles already registered.
import { renderAsync, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_METRICS, startLocalPriceServiceForTests } from '@/tools/testing/local_price_service';

import { HomePageWidget, prepareHomePage } from './home_page_widget';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})) }));

const service = startLocalPriceServiceForTests();

it('registers no field colours in its first build once readied', async () => {
  service.enqueue({ body: '{"data": {"compra_price": 6.95, "venta_price": "6.90"}}' });
  prepareHomePage();
  const create = jest.spyOn(StyleSheet, 'create');
  await renderAsync(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <HomePageWidget />
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(screen.getByLabelText('Precio de compra').props.value).toBe('6.95'));
  const registered = create.mock.calls.flatMap(([styles]) => Object.values(styles) as object[]);
  expect(registered.filter((style) => 'borderColor' in style)).toEqual([]);
});
