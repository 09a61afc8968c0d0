// The width of the column the home screen is laid out in: a phone's screen, wherever the window is
// wider or shorter than a phone held upright.

import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { SIZES } from './home_screen_style';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The column's width in a page of `page`'s size: the width between the side insets, at most
 * `SIZES.column.max`, and narrow enough that the cells, the status field `statusHeight` high and
 * the whole "Actualizar" band stand between the app bar and the bottom inset, though never
 * narrower than `SIZES.column.min`. It is never wider than the page, which only a screen narrower
 * than the minimum makes narrower.
 */
export function columnWidth(page: Size, insets: EdgeInsets, statusHeight: number): number {
  const width = page.width - insets.left - insets.right;
  const body = page.height - insets.top - SIZES.appBarHeight - insets.bottom;
  const cellsHeight = body - 4 * SIZES.gridInset - statusHeight - SIZES.buttonBand.height;
  // A cell is (W − 30) / 2 wide and that divided by 0.7 high.
  const fitting = 3 * SIZES.gridInset + 2 * SIZES.cellAspectRatio * cellsHeight;
  const column = Math.max(SIZES.column.min, Math.min(SIZES.column.max, Math.floor(fitting)));
  return Math.max(0, Math.min(width, column));
}

/**
 * The status field's height before it is laid out: its inner spacing and outline, and the line of
 * its 14 hint (about 17 in Inter), which grows with the system's font scale on Android.
 */
export function estimatedStatusHeight(fontScale: number): number {
  return 18 + 17 * fontScale;
}

/**
 * A view's laid-out size, `initial` until a layout that differs from it. A layout of no area (a view
 * not shown) leaves it as it was, and an unchanged size keeps the same object, so that nothing is
 * rebuilt for it.
 */
export function useLaidOutSize(initial: Size): [Size, (event: LayoutChangeEvent) => void] {
  const [laidOut, setLaidOut] = useState<Size | undefined>(undefined);
  const { width: initialWidth, height: initialHeight } = initial;
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      if (width <= 0 || height <= 0) return;
      setLaidOut((was) => {
        const shown = was ?? { width: initialWidth, height: initialHeight };
        return shown.width === width && shown.height === height ? was : { width, height };
      });
    },
    [initialWidth, initialHeight],
  );
  return [laidOut ?? initial, onLayout];
}
