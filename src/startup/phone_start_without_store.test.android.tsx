/*
 * Starts the app as a phone host would while the preferences module throws on load, and checks
 * that start-up logs one warning yet still reaches the home page in the system's dark scheme.
 */
import { startAsPhoneHost } from '@/tools/testing/phone_host';

import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { startLocalPriceServiceForTests } from '@/tools/testing/local_price_service';

// The store's native half is missing: loading its module throws.
jest.mock('@react-native-async-storage/async-storage', () => {
  throw new Error('the native module is missing');
});
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => 'dark',
}));

const service = startLocalPriceServiceForTests();

it('prints the plug-in line and starts in the system theme', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const mounted = startAsPhoneHost(service.url);
  // Checked before the await: the warning must already be logged when startAsPhoneHost hands back
  // its promise, so registration has to stay in the synchronous part of the start.
  expect(warn.mock.calls).toEqual([
    [
      '`async_storage` threw an error: the native module is missing. The app may not work as expected until you remove this plugin from the project.',
    ],
  ]);
  await mounted;
  const home = await screen.findByTestId('home-page');
  expect(StyleSheet.flatten(home.props.style)).toMatchObject({ backgroundColor: '#1D2428' });
  await screen.unmountAsync();
});
