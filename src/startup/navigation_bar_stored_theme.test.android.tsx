/*
 * Starts the app with a stored theme that contradicts the system's and checks through the recorded
 * navigation bar styles that the stored one wins, at the start and after system switches.
 */
import { startAsPhoneHost } from '@/tools/testing/phone_host';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { startLocalPriceServiceForTests } from '@/tools/testing/local_price_service';
import { recordNavigationBarStyles, setSystemScheme } from '@/tools/testing/system_bars';

const service = startLocalPriceServiceForTests();

it('takes the stored dark theme over a light system, and keeps it when the system switches', async () => {
  // Queued before the start, which reads the preference; "true" stands for dark.
  jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce('true');
  const styles = recordNavigationBarStyles();
  await setSystemScheme('light');
  await startAsPhoneHost(service.url);
  await screen.findByTestId('home-page');
  // Light buttons over a dark band.
  expect(styles).toEqual(['light']);

  await setSystemScheme('dark');
  await setSystemScheme('light');
  // Neither switch, to dark or back to light, added an entry.
  expect(styles).toEqual(['light']);
  await screen.unmountAsync();
});
