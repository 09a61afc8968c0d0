import { act, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_METRICS, startLocalPriceServiceForTests } from '@/tools/testing/local_price_service';
import { present } from '@/tools/testing/present';

import {
  type Brightness,
  BrightnessContext,
  ThemeTransitionProvider,
} from '../../korvex/theme/korvex_theme';
import { HomePageWidget } from './home_page_widget';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})) }));

const service = startLocalPriceServiceForTests();

function Home({ brightness }: { brightness: Brightness }) {
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <BrightnessContext.Provider value={brightness}>
        <ThemeTransitionProvider brightness={brightness}>
          <HomePageWidget />
        </ThemeTransitionProvider>
      </BrightnessContext.Provider>
    </SafeAreaProvider>
  );
}

function colorOf(text: string | RegExp): number[] {
  const element = screen.getByText(text);
  const color = String(StyleSheet.flatten(element.props.style as TextStyle).color);
  const match = /^rgba?\((\d+(?:\.\d+)?), (\d+(?:\.\d+)?), (\d+(?:\.\d+)?)/.exec(color);
  if (!match) throw new Error(`"${String(text)}" is drawn in ${color}, not a blended colour`);
  return match.slice(1, 4).map(Number);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('blends the captions and the description halfway at 100 ms of a change to dark', async () => {
  service.setDefault({ hang: true });
  await renderAsync(<Home brightness="light" />);
  await screen.rerenderAsync(<Home brightness="dark" />);
  await act(() => jest.advanceTimersByTime(100));
  // Halfway, within a frame: muted #64748B to #94A3B8, the description #1C2434 to #FFFFFF.
  const near = (actual: number[], expected: number[]) =>
    actual.forEach((channel, i) =>
      expect(Math.abs(channel - present(expected[i], 'a channel'))).toBeLessThanOrEqual(21),
    );
  for (const text of ['Compra USDT', 'Venta USDT', 'Oficial: 6.96Bs', 'Oficial: 6.86Bs']) {
    near(colorOf(text), [124, 140, 162]);
  }
  near(colorOf(/^En velmora\.bo puedes consultar/), [142, 146, 154]);
  await act(() => jest.advanceTimersByTime(200));
  expect(colorOf('Compra USDT')).toEqual([148, 163, 184]);
  expect(colorOf(/^En velmora\.bo puedes consultar/)).toEqual([255, 255, 255]);
  await screen.unmountAsync();
});
