// The themed elements whose colours follow a theme change, 200 ms and linear, run by the browser.
// Apart from the provider, so that the start-up bundle holds no text widgets.
import type { Ref } from 'react';
import {
  Text,
  TextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
  View,
  type ViewProps,
} from 'react-native';

import { staticStyle } from './static_style';
import { THEME_TRANSITION_MS } from './transition_duration';
import type { TransitionWidgetsContract } from './transition_widgets_contract';

// react-native-web passes these CSS properties through; React Native's typings do not list them.
// Registered once: every themed element carries it on every render.
const themeTransition = staticStyle({
  transitionProperty: 'background-color, color, border-color',
  transitionDuration: `${THEME_TRANSITION_MS}ms`,
  transitionTimingFunction: 'linear',
} as unknown as TextStyle);

/** A view whose themed colours follow the transition. */
export function TransitionView({ style, ...props }: ViewProps & { ref?: Ref<View> }) {
  return <View {...props} style={[style, themeTransition]} />;
}

/** A text whose themed colours follow the transition. */
export function TransitionText({ style, ...props }: TextProps) {
  return <Text {...props} style={[style, themeTransition]} />;
}

/** A text input whose themed colours follow the transition. */
export function TransitionTextInput({
  style,
  ...props
}: TextInputProps & { ref?: Ref<TextInput> }) {
  return <TextInput {...props} style={[style, themeTransition]} />;
}

({ TransitionView, TransitionText, TransitionTextInput }) satisfies TransitionWidgetsContract;
