// The kit's push button: an asynchronous action, a spinner while it runs, a caption that shrinks
// to fit.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  type ColorValue,
  type LayoutChangeEvent,
  Pressable,
  type PressableAndroidRippleConfig,
  type PressableStateCallbackType,
  type StyleProp,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { DEFAULT_FONT_SIZE } from '../fonts/font_loader';
import { useFontsVersion } from '../fonts/fonts';
import { SPANISH_TEXTS } from '../internationalization';
import { keyedStyle, staticStyle } from '../theme/static_style';
import { ButtonFrame } from './button_frame';
import { type CornerRadii, cornerRadiusStyle } from './corner_radii';
import { usePressGuard } from './press_guard';
import { PressOverlay } from './press_overlay';
import { SpinnerView, useSpinnerRotation } from './spinner_rotation';
import { getTextWidth } from './text_measure';

export type { CornerRadii } from './corner_radii';
export { getTextWidth } from './text_measure';

export interface DirectionalInsets {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

export interface KXButtonOptions {
  /** The caption's style; its colour colours caption and spinner (white without one). */
  readonly textStyle: TextStyle;
  readonly elevation?: number;
  /** The button's height, unless the `style` of the button imposes another size. */
  readonly height?: number;
  readonly padding?: DirectionalInsets;
  readonly color?: ColorValue;
  readonly borderRadius?: CornerRadii;
}

export interface KXButtonWidgetProps {
  readonly text: string;
  /** Runs on a press; while its promise is pending, further presses are dropped. */
  readonly onPressed: () => unknown;
  readonly options: KXButtonOptions;
  readonly showLoadingIndicator?: boolean;
  /**
   * Applied last to the button's box, and natively to the frame that clips it: its size and
   * place, e.g. to make it fill a parent of fixed size.
   */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

export const MIN_CAPTION_SIZE = 12;
export const DEFAULT_BUTTON_HEIGHT = 40;
const WHITE = '#FFFFFF';
const SPINNER_SIZE = 23;
const SPINNER_STROKE = 4;
// Android makes no ripple without a colour; white at 24 % reads on the button's green. The web
// lays the same white over the button: 8 % under the pointer, 24 % while pressed.
const PRESSED_OVERLAY = 'rgba(255, 255, 255, 0.24)';
const HOVERED_OVERLAY = 'rgba(255, 255, 255, 0.08)';
const RIPPLE: PressableAndroidRippleConfig = { color: PRESSED_OVERLAY, foreground: true };

// react-native-web also reports the pointer over the button; React Native's typings omit it.
type PressState = PressableStateCallbackType & { readonly hovered?: boolean };

export function KXButtonWidget({
  text,
  onPressed,
  options,
  showLoadingIndicator = true,
  style,
  testID,
  accessibilityLabel,
}: KXButtonWidgetProps) {
  const { busy: loading, onPress } = usePressGuard(onPressed);
  const { textStyle } = options;
  const caption = textStyle.fontSize === 0 ? undefined : text;
  const foreground = textStyle.color ?? WHITE;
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
  // A press re-renders the button two or three times: what it draws is worked out once, and
  // registered with the style sheet, so those renders only swap the spinner and the overlay in.
  const box = useMemo(() => staticStyle(buttonStyle(options)), [options]);
  const captionStyle = useMemo(
    () =>
      captionSize === undefined
        ? undefined
        : staticStyle({ ...withoutColor(textStyle), color: foreground, fontSize: captionSize }),
    [captionSize, textStyle, foreground],
  );
  // Not keyed to the press: a press then neither measures the caption nor registers a style.
  const spinnerBox = useMemo(
    () => staticStyle({ ...CENTRED, width: getTextWidth(caption, textStyle) }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for the caption's measured width
    [caption, textStyle, fontsVersion],
  );

  // Kept out of the press state's renders: going down and up re-renders only the overlay.
  const content = useMemo(
    () => (
      // The button itself stays under the pointer: swapping caption and spinner then sends no
      // hover events, and no hover re-render, through a press.
      <View style={CONTENT} pointerEvents="none" onLayout={onLayout}>
        {loading && showLoadingIndicator ? (
          <View style={spinnerBox}>
            <KXSpinner color={foreground} />
          </View>
        ) : (
          <Text numberOfLines={1} ellipsizeMode="tail" style={captionStyle}>
            {caption ?? ''}
          </Text>
        )}
      </View>
    ),
    [onLayout, loading, showLoadingIndicator, spinnerBox, foreground, captionStyle, caption],
  );

  return (
    <ButtonFrame radii={options.borderRadius} style={style}>
      <Pressable
        onPress={onPress}
        android_ripple={RIPPLE}
        accessibilityRole="button"
        aria-busy={loading}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={[box, style]}
      >
        {({ pressed, hovered }: PressState) => (
          <>
            {content}
            <PressOverlay
              color={pressed ? PRESSED_OVERLAY : hovered ? HOVERED_OVERLAY : undefined}
            />
          </>
        )}
      </Pressable>
    </ButtonFrame>
  );
}

/** An indeterminate circular spinner: an arc of `strokeWidth` turning once a second. */
export function KXSpinner({
  color,
  size = SPINNER_SIZE,
  strokeWidth = SPINNER_STROKE,
}: {
  readonly color: ColorValue;
  readonly size?: number;
  readonly strokeWidth?: number;
}) {
  const rotation = useSpinnerRotation();
  const arc = keyedStyle(`spinner ${size} ${strokeWidth} ${String(color)}`, () => ({
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: strokeWidth,
    borderColor: color,
    borderLeftColor: 'transparent',
  }));
  return (
    <SpinnerView
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={SPANISH_TEXTS.loading}
      style={[arc, rotation]}
    />
  );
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

// Fills the button's height too, so that swapping caption and spinner leaves its size, and so its
// layout, unchanged: a press does not measure it again.
const CONTENT: ViewStyle = {
  flex: 1,
  alignSelf: 'stretch',
  alignItems: 'center',
  justifyContent: 'center',
};
const CENTRED: ViewStyle = { alignItems: 'center', justifyContent: 'center' };

function buttonStyle({
  height = DEFAULT_BUTTON_HEIGHT,
  elevation = 0,
  padding,
  color,
  borderRadius,
}: KXButtonOptions): ViewStyle {
  return {
    height,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
    backgroundColor: color,
    ...cornerRadiusStyle(borderRadius),
    paddingStart: padding?.start,
    paddingTop: padding?.top,
    paddingEnd: padding?.end,
    paddingBottom: padding?.bottom,
    // Only Android draws it; left out at 0 so the web gets no unknown property.
    ...(elevation > 0 ? { elevation } : null),
  };
}
