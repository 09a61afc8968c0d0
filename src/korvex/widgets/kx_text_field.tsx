import { useSyncExternalStore } from 'react';
import {
  type ColorValue,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import type { FocusHandle, TextController } from '../state/controllers';
import { keyedStyle, staticStyle } from '../theme/static_style';
import { TransitionText, TransitionTextInput } from '../theme/transition_widgets';
import { firstLine } from './first_line';
import { caretStyle, NO_FOCUS_RING } from './one_line_field';

export interface KXTextFieldDecoration {
  readonly hintText?: string;
  readonly hintStyle: TextStyle;
  readonly fillColor: ColorValue;
  readonly cursorColor: ColorValue;
  /** Outline of the enabled and the focused field. */
  readonly outlineColor: ColorValue;
}

export interface KXTextFieldProps {
  readonly controller: TextController;
  readonly focusNode: FocusHandle;
  readonly textStyle: TextStyle;
  readonly decoration: KXTextFieldDecoration;
  /** The box the field sits in. */
  readonly style?: StyleProp<ViewStyle>;
  /** Called with the layout of that box. */
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  readonly politeLiveRegion?: boolean;
}

// A dense outlined field's inner spacing.
const CONTENT_PADDING = { paddingHorizontal: 12, paddingVertical: 8 };
const OUTLINE = { borderWidth: 1, borderRadius: 8 };
const NO_BREAK_SPACE = '\u00a0';

/**
 * A single-line field bound to its controller: typing changes the controller, and a change of
 * the controller repaints this field alone.
 */
export function KXTextField({
  controller,
  focusNode,
  textStyle,
  decoration,
  style,
  onLayout,
  testID,
  accessibilityLabel,
  politeLiveRegion,
}: KXTextFieldProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  // The handle's own bound attach: the same function on every repaint, so React leaves it be.
  const { attach } = focusNode;
  const [fill, caret] = decorationStyles(decoration);
  return (
    // Claims the touch, so a tap on the field focuses it instead of reaching the page's tap area.
    <View
      testID={testID && `${testID}-box`}
      style={[styles.box, style]}
      onLayout={onLayout}
      onStartShouldSetResponder={claimTouch}
    >
      <TransitionTextInput
        ref={attach}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        accessibilityLiveRegion={politeLiveRegion ? 'polite' : undefined}
        aria-live={politeLiveRegion ? 'polite' : undefined}
        value={firstLine(text)}
        onChangeText={controller.setText}
        // The selection keeps the platform's translucent highlight: in the text's own colour it
        // would hide the text it covers.
        cursorColor={decoration.cursorColor}
        multiline={false}
        numberOfLines={1}
        underlineColorAndroid="transparent"
        style={[styles.input, fill, staticStyle(textStyle), caret]}
      />
      {decoration.hintText !== undefined && (
        // Holds the field open to the hint's line, which may be taller than the field's own text.
        // A line's height is the font's, whatever it holds.
        <View style={styles.hintStrut} pointerEvents="none" aria-hidden>
          <TransitionText numberOfLines={1} style={decoration.hintStyle}>
            {NO_BREAK_SPACE}
          </TransitionText>
        </View>
      )}
      {text === '' && decoration.hintText !== undefined && (
        // Drawn over the field rather than as a placeholder, which takes the field's own font.
        // Hidden from assistive technology: the field's own name already says what it holds.
        <View
          testID={testID && `${testID}-hint`}
          style={styles.hint}
          pointerEvents="none"
          aria-hidden
        >
          <TransitionText numberOfLines={1} style={decoration.hintStyle}>
            {decoration.hintText}
          </TransitionText>
        </View>
      )}
    </View>
  );
}

/**
 * Registers the styles of fields decorated with these colours ahead of the first build that
 * shows one, for a page readying itself.
 */
export function prepareTextField(
  decoration: Pick<KXTextFieldDecoration, 'fillColor' | 'cursorColor' | 'outlineColor'>,
): void {
  decorationStyles(decoration);
}

// One registered style per colour set: fields alike share them, and a repaint reuses them.
function decorationStyles({
  fillColor,
  cursorColor,
  outlineColor,
}: Pick<KXTextFieldDecoration, 'fillColor' | 'cursorColor' | 'outlineColor'>): [
  ViewStyle,
  TextStyle,
] {
  return [
    keyedStyle(`field ${String(fillColor)} ${String(outlineColor)}`, () => ({
      backgroundColor: fillColor,
      borderColor: outlineColor,
    })),
    keyedStyle(`caret ${String(cursorColor)}`, () => caretStyle(cursorColor)),
  ];
}

// Stable, so that a repaint for a new text hands the views the same handlers.
const claimTouch = (): boolean => true;

const styles = StyleSheet.create({
  // A row, so that the field and the hint's strut stand side by side and the taller sets the height.
  box: { flexDirection: 'row' },
  input: {
    ...CONTENT_PADDING,
    ...OUTLINE,
    textAlign: 'center',
    outlineWidth: 0,
    ...NO_FOCUS_RING,
    minWidth: 0,
    width: '100%',
  },
  hintStrut: {
    width: 0,
    overflow: 'hidden',
    opacity: 0,
    paddingVertical: CONTENT_PADDING.paddingVertical + OUTLINE.borderWidth,
  },
  hint: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    ...CONTENT_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
