/*
 * Runs the app against a local price service and records the navigation bar styles it sets, while
 * the tests switch the system scheme and bring the app to the foreground. The recorded list keeps
 * growing during a test, so each expectation covers the whole sequence so far.
 */
import { startAsPhoneHost } from '@/tools/testing/phone_host';

import { screen } from '@testing-library/react-native';

import { startLocalPriceServiceForTests } from '@/tools/testing/local_price_service';
import {
  bringToForeground,
  recordNavigationBarStyles,
  setSystemScheme,
} from '@/tools/testing/system_bars';

const service = startLocalPriceServiceForTests();

// "dark" is dark buttons over a light band, "light" the reverse.
it('follows the system theme while the app runs, and is set again in the foreground', async () => {
  // Recording begins before the start, so the very first style is caught.
  const styles = recordNavigationBarStyles();
  await setSystemScheme('light');
  await startAsPhoneHost(service.url);
  await screen.findByTestId('home-page');
  expect(styles).toEqual(['dark']);

  await setSystemScheme('dark');
  expect(styles).toEqual(['dark', 'light']);
  await bringToForeground();
  // The foreground sets the style again though the scheme is unchanged, hence "light" twice.
  expect(styles).toEqual(['dark', 'light', 'light']);
  await setSystemScheme('light');
  expect(styles).toEqual(['dark', 'light', 'light', 'dark']);

  await screen.unmountAsync();
  await bringToForeground();
  // Still four: once unmounted, the app no longer answers a return to the foreground.
  expect(styles).toHaveLength(4);
});

it('drops a style refused for want of an activity, and sets it once back in the foreground', async () => {
  // The recorder shares this object, so changing it later lets styles through.
  const activity = { present: false };
  const styles = recordNavigationBarStyles(activity);
  await setSystemScheme('light');
  await startAsPhoneHost(service.url);
  await screen.findByTestId('home-page');
  // Node reports an unhandled rejection after the current microtasks, failing the running test.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(styles).toEqual([]);

  activity.present = true;
  await bringToForeground();
  expect(styles).toEqual(['dark']);
  await screen.unmountAsync();
});
