// A button's caption shrunk to fit the width it is laid out in, and the box its spinner takes in
// the caption's place.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, TextStyle, ViewStyle } from 'react-native';

import { DEFAULT_FONT_SIZE } from '../fonts/font_loader';
import { useFontsVersion } from '../fonts/fonts';
import { staticStyle } from '../theme/static_style';
import { getTextWidth } from './text_measure';

export interface FittedCaption {
  /** The caption's style at its fitted size; undefined without a caption. */
  readonly captionStyle: TextStyle | undefined;
  /** As wide as the caption, so that the spinner in its place leaves the button's size alone. */
  readonly spinnerBox: ViewStyle;
  /** For the view the caption is laid out in. */
  readonly onLayout: (event: LayoutChangeEvent) => void;
}

export const MIN_CAPTION_SIZE = 12;

const CENTRED: ViewStyle = { alignItems: 'center', justifyContent: 'center' };

export function useFittedCaption(
  caption: string | undefined,
  textStyle: TextStyle,
  color: NonNullable<TextStyle['color']>,
): FittedCaption {
  // The caption's measured width changes when a font arrives.
  const fontsVersion = useFontsVersion();
  // The fitted size is the state, not the width it was fitted to: a layout that leaves the size
  // as it was (the first one, mostly) then costs no second render.
  const availableWidth = useRef<number>(undefined);
  const [captionSize, setCaptionSize] = useState(() => fittedSize(caption, textStyle, undefined));
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      availableWidth.current = event.nativeEvent.layout.width;
      setCaptionSize(fittedSize(caption, textStyle, availableWidth.current));
    },
    [caption, textStyle],
  );
  // Before the paint, so that a caption that no longer fits is never drawn.
  useLayoutEffect(() => {
    setCaptionSize(fittedSize(caption, textStyle, availableWidth.current));
  }, [caption, textStyle, fontsVersion]);
  const captionStyle = useMemo(
    () =>
      captionSize === undefined
        ? undefined
        : staticStyle({ ...withoutColor(textStyle), color, fontSize: captionSize }),
    [captionSize, textStyle, color],
  );
  // Not keyed to the press: a press then neither measures the caption nor registers a style.
  const spinnerBox = useMemo(
    () => staticStyle({ ...CENTRED, width: getTextWidth(caption, textStyle) }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for the caption's measured width
    [caption, textStyle, fontsVersion],
  );
  return { captionStyle, spinnerBox, onLayout };
}

/**
 * The caption's font size: the style's own (never below 12), less 1 at a time while the caption
 * does not fit `availableWidth` on one line, down to 12.
 */
export function fitCaptionSize(
  caption: string,
  style: TextStyle,
  availableWidth: number | undefined,
): number {
  let size = Math.max(style.fontSize ?? DEFAULT_FONT_SIZE, MIN_CAPTION_SIZE);
  if (availableWidth === undefined) return size;
  while (size > MIN_CAPTION_SIZE) {
    const width = getTextWidth(caption, { ...style, fontSize: size });
    if (width === undefined || width <= availableWidth) break;
    size = Math.max(size - 1, MIN_CAPTION_SIZE);
  }
  return size;
}

/** A copy of `style` without its colour. */
export function withoutColor(style: TextStyle): TextStyle {
  const { color, ...rest } = style;
  return rest;
}

function fittedSize(
  caption: string | undefined,
  style: TextStyle,
  availableWidth: number | undefined,
): number | undefined {
  return caption === undefined ? undefined : fitCaptionSize(caption, style, availableWidth);
}
