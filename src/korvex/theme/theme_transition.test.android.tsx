import { act, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { present } from '@/tools/testing/present';

import type { Brightness } from './korvex_theme';
import {
  ThemeTransitionProvider,
  TransitionText,
  TransitionTextInput,
  TransitionView,
} from './theme_transition';

// What a themed element is given in each theme.
const SURFACE = { light: '#FFFFFF', dark: '#14181B' };
const TEXT = { light: '#14181B', dark: '#FFFFFF' };

function Themed({ brightness }: { brightness: Brightness }) {
  return (
    <ThemeTransitionProvider brightness={brightness}>
      <TransitionView testID="surface" style={{ backgroundColor: SURFACE[brightness] }}>
        <TransitionText testID="caption" style={{ color: TEXT[brightness], fontSize: 16 }}>
          Compra USDT
        </TransitionText>
        <TransitionTextInput
          testID="field"
          value="6.95"
          style={{ color: TEXT[brightness], backgroundColor: SURFACE[brightness] }}
        />
      </TransitionView>
    </ThemeTransitionProvider>
  );
}

const style = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as TextStyle);

// Each channel as far from `from` towards `to` as `fraction` says.
function mix(from: string, to: string, fraction: number): number[] {
  const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  const [a, b] = [channels(from), channels(to)];
  return a.map((channel, i) => channel + (present(b[i], 'a channel') - channel) * fraction);
}

function rgb(color: unknown): number[] {
  const match = /^rgba?\((\d+(?:\.\d+)?), (\d+(?:\.\d+)?), (\d+(?:\.\d+)?)/.exec(String(color));
  if (!match) throw new Error(`not an rgb colour: ${String(color)}`);
  return match.slice(1, 4).map(Number);
}

function expectNear(actual: number[], expected: number[]) {
  // A frame is 16 ms, 8 % of the transition: the sample lies within one frame of its time.
  expect(actual).toHaveLength(expected.length);
  actual.forEach((channel, i) =>
    expect(Math.abs(channel - present(expected[i], 'a channel'))).toBeLessThanOrEqual(21),
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the theme transition', () => {
  it('blends every themed colour linearly over 200 ms, then holds the new theme', async () => {
    await renderAsync(<Themed brightness="light" />);
    expect(style('surface').backgroundColor).toBe('#FFFFFF');
    await screen.rerenderAsync(<Themed brightness="dark" />);
    // The first frame after the change still shows the old theme.
    expectNear(rgb(style('surface').backgroundColor), mix('#FFFFFF', '#14181B', 0));
    for (const at of [0.25, 0.5, 0.75]) {
      await act(() => jest.advanceTimersByTime(50));
      expectNear(rgb(style('surface').backgroundColor), mix('#FFFFFF', '#14181B', at));
      expectNear(rgb(style('caption').color), mix('#14181B', '#FFFFFF', at));
      expectNear(rgb(style('field').color), mix('#14181B', '#FFFFFF', at));
      expectNear(rgb(style('field').backgroundColor), mix('#FFFFFF', '#14181B', at));
    }
    await act(() => jest.advanceTimersByTime(100));
    expect(rgb(style('surface').backgroundColor)).toEqual([20, 24, 27]);
    expect(rgb(style('caption').color)).toEqual([255, 255, 255]);
    await act(() => jest.advanceTimersByTime(1000));
    expect(rgb(style('field').backgroundColor)).toEqual([20, 24, 27]);
  });

  it('turns back from where it stands when the theme flips again', async () => {
    await renderAsync(<Themed brightness="light" />);
    await screen.rerenderAsync(<Themed brightness="dark" />);
    await act(() => jest.advanceTimersByTime(100));
    const halfway = rgb(style('surface').backgroundColor);
    await screen.rerenderAsync(<Themed brightness="light" />);
    expectNear(rgb(style('surface').backgroundColor), halfway);
    await act(() => jest.advanceTimersByTime(300));
    expect(rgb(style('surface').backgroundColor)).toEqual([255, 255, 255]);
  });

  it('leaves colours that are the same in both themes alone', async () => {
    const Fixed = ({ brightness }: { brightness: Brightness }) => (
      <ThemeTransitionProvider brightness={brightness}>
        <TransitionView testID="bar" style={{ backgroundColor: '#1C2434' }} />
      </ThemeTransitionProvider>
    );
    await renderAsync(<Fixed brightness="light" />);
    await screen.rerenderAsync(<Fixed brightness="dark" />);
    await act(() => jest.advanceTimersByTime(100));
    expect(style('bar').backgroundColor).toBe('#1C2434');
  });
});
