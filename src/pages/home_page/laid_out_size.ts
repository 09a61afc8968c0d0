import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { Size } from './home_column';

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
