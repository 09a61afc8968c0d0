import { useSyncExternalStore } from 'react';
import {
  type ColorValue,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import type { FocusHandle, TextController } from './controllers';
import { caretStyle, shownText } from './one_line_field';
import { keyedStyle, staticStyle } from './static_style';
import { TransitionText, TransitionTextInput } from './theme_transition';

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
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  readonly politeLiveRegion?: boolean;
}

// A dense outlined field's inner spacing.
const CONTENT_PADDING = { paddingHorizontal: 12, paddingVertical: 8 };
const OUTLINE = { borderWidth: 1, borderRadius: 8 };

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
  testID,
  accessibilityLabel,
  politeLiveRegion,
}: KXTextFieldProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.snapshot);
  return (
    // Claims the touch, so a tap on the field focuses it instead of reaching the page's tap area.
    <View style={style} onStartShouldSetResponder={() => true}>
      <TransitionTextInput
        ref={(input) => focusNode.attach(input)}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        accessibilityLiveRegion={politeLiveRegion ? 'polite' : undefined}
        aria-live={politeLiveRegion ? 'polite' : undefined}
        value={shownText(text)}
        onChangeText={controller.setText}
        // The selection keeps the platform's translucent highlight: in the text's own colour it
        // would hide the text it covers.
        cursorColor={decoration.cursorColor}
        multiline={false}
        numberOfLines={1}
        underlineColorAndroid="transparent"
        style={[
          styles.input,
          keyedStyle(
            `field ${String(decoration.fillColor)} ${String(decoration.outlineColor)}`,
            () => ({
              backgroundColor: decoration.fillColor,
              borderColor: decoration.outlineColor,
            }),
          ),
          staticStyle(textStyle),
          keyedStyle(`caret ${String(decoration.cursorColor)}`, () =>
            caretStyle(decoration.cursorColor),
          ),
        ]}
      />
      {text === '' && decoration.hintText !== undefined && (
        // Drawn over the field rather than as a placeholder, which takes the field's own font.
        // Hidden from assistive technology: the field's own name already says what it holds.
        <View style={styles.hint} pointerEvents="none" aria-hidden>
          <TransitionText numberOfLines={1} style={decoration.hintStyle}>
            {decoration.hintText}
          </TransitionText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    ...CONTENT_PADDING,
    ...OUTLINE,
    textAlign: 'center',
    outlineWidth: 0,
    minWidth: 0,
    width: '100%',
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
