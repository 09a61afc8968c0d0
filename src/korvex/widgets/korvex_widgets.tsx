// The kit's push button: an asynchronous action, a spinner while it runs, a caption that shrinks
// to fit.
import { useMemo } from 'react';
import {
  type ColorValue,
  Pressable,
  type PressableAndroidRippleConfig,
  type PressableStateCallbackType,
  type StyleProp,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { SPANISH_TEXTS } from '../internationalization';
import { keyedStyle, staticStyle } from '../theme/static_style';
import { ButtonFrame } from './button_frame';
import { useFittedCaption } from './caption_fit';
import { type CornerRadii, cornerRadiusStyle } from './corner_radii';
import { usePressGuard } from './press_guard';
import { PressOverlay } from './press_overlay';
import { SpinnerView, useSpinnerRotation } from './spinner_rotation';

export { fitCaptionSize, MIN_CAPTION_SIZE, withoutColor } from './caption_fit';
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
  /** A run of the action already pending when the button is built, which it counts as its own. */
  readonly running?: Promise<unknown>;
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
  running,
  options,
  showLoadingIndicator = true,
  style,
  testID,
  accessibilityLabel,
}: KXButtonWidgetProps) {
  const { busy: loading, onPress } = usePressGuard(onPressed, running);
  const { textStyle } = options;
  const caption = textStyle.fontSize === 0 ? undefined : text;
  const foreground = textStyle.color ?? WHITE;
  const { captionStyle, spinnerBox, onLayout } = useFittedCaption(caption, textStyle, foreground);
  // A press re-renders the button two or three times: what it draws is worked out once, and
  // registered with the style sheet, so those renders only swap the spinner and the overlay in.
  const box = useMemo(() => staticStyle(buttonStyle(options)), [options]);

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

// Fills the button's height too, so that swapping caption and spinner leaves its size, and so its
// layout, unchanged: a press does not measure it again.
const CONTENT: ViewStyle = {
  flex: 1,
  alignSelf: 'stretch',
  alignItems: 'center',
  justifyContent: 'center',
};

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
