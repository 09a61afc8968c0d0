import { startAsPhoneHost } from '@/tools/testing/phone_host';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { I18nManager, NativeModules, StyleSheet } from 'react-native';

import { deferred } from '@/tools/testing/deferred';
import { startLocalPriceServiceForTests } from '@/tools/testing/local_price_service';

const service = startLocalPriceServiceForTests();

// The home page's modules are compiled on first use, which on a cold cache and a busy machine can
// outlast the splash's second before the splash is ever seen: compile them first.
beforeAll(() => import('../pages/home_page/home_page_widget'));

// What the renderer mounts, as a host would draw it: views hidden under the splash are left out.
const onScreen = (): string => JSON.stringify(screen.toJSON());

it('draws nothing until the preference is read, then the splash, then the prices', async () => {
  const stored = deferred();
  jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => stored.promise.then(() => 'true'));

  const mounted = startAsPhoneHost(service.url);
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
  // Left to right on every device, whatever its language, from this start on.
  const native = NativeModules.I18nManager as Record<'allowRTL' | 'forceRTL', jest.Mock>;
  expect(native.allowRTL.mock.calls).toEqual([[false]]);
  expect(native.forceRTL.mock.calls).toEqual([[false]]);
  expect(I18nManager.isRTL).toBe(false);
  await mounted;
  // The launch screen is held over an empty root.
  expect(screen.toJSON()).toBeNull();
  expect(SplashScreen.hide).not.toHaveBeenCalled();

  const answered = deferred();
  service.enqueue({
    body: JSON.stringify({ data: { compra_price: 9.85, venta_price: '9.78', timestamp: 't' } }),
    until: answered.promise,
  });
  const readAt = Date.now();
  stored.resolve();
  const splash = await screen.findByTestId('splash');
  expect(StyleSheet.flatten(splash.props.style)).toMatchObject({ backgroundColor: '#1C2434' });

  // The home page may be built under the splash, but while the splash is up none of it is
  // mounted on screen (the renderer leaves hidden views out) and its start-up has not run.
  while (onScreen().includes('"testID":"splash"')) {
    expect(onScreen()).not.toMatch(/home-page|Actualizar|Compra USDT/);
    expect(service.requests()).toHaveLength(0);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  const home = screen.getByTestId('home-page');
  expect(onScreen()).toContain('"testID":"home-page"');
  // One second after the root's initState, which came after the read.
  expect(Date.now() - readAt).toBeGreaterThanOrEqual(990);
  // The stored dark mode, though the system is light.
  expect(StyleSheet.flatten(home.props.style)).toMatchObject({ backgroundColor: '#1D2428' });
  // The first call goes out after the page is shown, with its status texts in order.
  await waitFor(() => expect(service.requests()).toHaveLength(1));
  await waitFor(() => expect(screen.getByTestId('status').props.value).toBe('Cargando Datos...'));
  expect(screen.getByTestId('buy-price').props.value).toBe('16');
  answered.resolve();
  await waitFor(() => expect(screen.getByTestId('buy-price').props.value).toBe('9.85'));
  expect(screen.getByTestId('sell-price').props.value).toBe('9.78');
  expect(screen.getByTestId('status').props.value).toBe(' ');
  expect(service.requests()).toHaveLength(1);
  await screen.unmountAsync();
});
