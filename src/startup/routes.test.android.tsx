/*
 * Renders the real router and feeds it links through the listener it gave to Linking, as Android
 * would while the app runs. One test goes from the splash to the home page and finds a single
 * page; the other links to the home page twice, and expects the same element, one price call and
 * the new location.
 */
import { act, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_METRICS, startLocalPriceServiceForTests } from '@/tools/testing/local_price_service';

import { LatestPriceCall } from '../backend/api_requests/api_calls';
import { addPostFrameCallback } from '../korvex/korvex_util';
import { appNavigatorKey, AppStateNotifier, RouterView } from '../korvex/nav/nav';
import { createRouter } from './routes';

// The font load never settles, so whatever awaits it stays pending throughout these tests.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})) }));

const service = startLocalPriceServiceForTests();

// The router's subscription to Android's incoming links.
function openLink(url: string): void {
  // The last registration is used because each test renders a router of its own. If none was
  // recorded, the destructuring below throws.
  const calls = jest.mocked(Linking.addEventListener).mock.calls;
  const [, listener] = calls[calls.length - 1] as unknown as [
    string,
    (event: { url: string }) => void,
  ];
  listener({ url });
}

describe('a link that arrives while the app runs', () => {
  it('replaces the page instead of pushing one, so that back leaves the app', async () => {
    // No link at launch, so the router begins at its initial location, the splash.
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(null);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderAsync(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <RouterView router={createRouter(new AppStateNotifier())} />
      </SafeAreaProvider>,
    );
    expect(await screen.findByTestId('splash')).toBeTruthy();
    await act(async () => openLink('velmora://homePage'));
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    // No stack of pages: back has nothing to return to and leaves the app.
    expect(screen.getAllByTestId('home-page')).toHaveLength(1);
    await screen.unmountAsync();
  });

  it('rebuilds the page on screen in place when it links to the same location', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    service.reset();
    await renderAsync(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <RouterView router={createRouter(new AppStateNotifier())} />
      </SafeAreaProvider>,
    );
    // The spy calls through, so the price request still reaches the local service that is counted
    // below.
    const calls = jest.spyOn(LatestPriceCall, 'call');
    await act(async () => openLink('velmora://homePage'));
    const page = await screen.findByTestId('home-page');
    // The first page's load must be under way before the second link; the single call counted at
    // the end is then this one.
    await waitFor(() => expect(service.requests()).toHaveLength(1));
    await act(async () => openLink('velmora://homePage?from=link'));
    // The same page, not a new one that would fetch the prices again. A new page would have
    // started its load in the frame after it was built, before this callback, in order.
    expect(screen.getByTestId('home-page')).toBe(page);
    await act(() => new Promise<void>((resolve) => addPostFrameCallback(resolve)));
    expect(calls).toHaveBeenCalledTimes(1);
    calls.mockRestore();
    // The query did reach the location, so the second link was handled rather than ignored.
    expect(appNavigatorKey().location).toBe('velmora://homePage?from=link');
    await screen.unmountAsync();
  });
});
