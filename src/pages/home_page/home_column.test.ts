import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { columnWidth, estimatedStatusHeight, homeLayout } from './home_column';
import { useLaidOutSize } from './laid_out_size';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

describe('columnWidth', () => {
  // Where the height binds, W = 30 + 1.4 × (height − top − 56 − bottom − 40 − status − 100).
  it.each([
    ['a portrait phone: the screen', 393, 851, NO_INSETS, 35, 393],
    ['a narrow phone: the screen', 320, 851, NO_INSETS, 35, 320],
    ['a laptop: a phone held upright', 1280, 800, NO_INSETS, 35, 480],
    ['a turned phone: as the height allows, whole', 851, 393, NO_INSETS, 35, 256],
    ['a short window: as the height allows', 900, 500, NO_INSETS, 35, 406],
    ['the same window at twice the font size', 900, 500, NO_INSETS, 52, 382],
    [
      'the same window under a status bar and over gesture insets',
      900,
      500,
      insets(24, 0, 16, 0),
      35,
      350,
    ],
    ['a turned phone with its bars: never below 250', 851, 393, insets(24, 48, 0, 0), 35, 250],
    ['side insets narrow the screen the column fits in', 460, 900, insets(0, 48, 0, 32), 35, 380],
    ['a screen narrower than 250: the screen', 240, 320, NO_INSETS, 35, 240],
  ])('%s', (_, width, height, edges, statusHeight, expected) => {
    expect(columnWidth({ width, height }, edges, statusHeight)).toBe(expected);
  });
});

describe('homeLayout', () => {
  const column = (width: number) => ({
    kind: 'column',
    width,
    cell: { width: (width - 30) / 2, height: (width - 30) / 1.4 },
  });
  // Cells as tall as the body less 40 allows, 0.7 as wide, at least 168 wide (a card's texts
  // take 140, and 28 stand around them), beside a pane of at most 394.
  it.each([
    ['a portrait phone: the column', 393, 851, NO_INSETS, column(393)],
    ['a laptop: the column', 1280, 800, NO_INSETS, column(480)],
    ['a short laptop, whose column holds the cards: the column', 1024, 600, NO_INSETS, column(480)],
    ['a split screen whose column holds the cards: the column', 900, 500, NO_INSETS, column(406)],
    [
      'a turned phone: the cards as tall as the body allows',
      851,
      393,
      NO_INSETS,
      { kind: 'panes', cardsWidth: 444, sideWidth: 394, cell: { width: 207, height: 207 / 0.7 } },
    ],
    [
      'a small turned phone: squatter cells, as wide as their texts need',
      568,
      320,
      NO_INSETS,
      { kind: 'panes', cardsWidth: 366, sideWidth: 202, cell: { width: 168, height: 224 } },
    ],
    [
      'a turned phone under a status bar, its camera at the side',
      851,
      393,
      insets(24, 0, 0, 48),
      { kind: 'panes', cardsWidth: 412, sideWidth: 391, cell: { width: 191, height: 191 / 0.7 } },
    ],
    ['too narrow for the panes to give larger cells: the column', 400, 300, NO_INSETS, column(250)],
  ])('%s', (_, width, height, edges, expected) => {
    expect(homeLayout({ width, height }, edges, 35)).toEqual(expected);
  });
});

describe('estimatedStatusHeight', () => {
  it('is the field as laid out on the web at 1, and grows with the font scale', () => {
    expect(estimatedStatusHeight(1)).toBe(35);
    expect(estimatedStatusHeight(2)).toBe(52);
  });
});

describe('useLaidOutSize', () => {
  const layout = (width: number, height: number) =>
    ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }) as LayoutChangeEvent;

  it('stands in the initial size until a layout with an area, then keeps an unchanged size', () => {
    const initial = { width: 393, height: 851 };
    const { result } = renderHook(() => useLaidOutSize(initial));
    // A view laid out while not shown has no area: its size says nothing of the screen.
    act(() => result.current[1](layout(0, 0)));
    act(() => result.current[1](layout(393, 851)));
    expect(result.current[0]).toBe(initial);
    act(() => result.current[1](layout(851, 393)));
    const laidOut = result.current[0];
    expect(laidOut).toEqual({ width: 851, height: 393 });
    act(() => result.current[1](layout(851, 393)));
    expect(result.current[0]).toBe(laidOut);
  });
});

function insets(top: number, right: number, bottom: number, left: number) {
  return { top, right, bottom, left };
}
