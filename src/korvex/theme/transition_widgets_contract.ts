import type { ReactNode, Ref } from 'react';
import type { TextInput, TextInputProps, TextProps, View, ViewProps } from 'react-native';

/** What transition_widgets exports on every platform: each half ends by checking itself against it. */
export interface TransitionWidgetsContract {
  TransitionView: (props: ViewProps & { ref?: Ref<View> }) => ReactNode;
  TransitionText: (props: TextProps) => ReactNode;
  TransitionTextInput: (props: TextInputProps & { ref?: Ref<TextInput> }) => ReactNode;
}
