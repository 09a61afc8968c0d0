import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SpinnerRotationContract } from './spinner_rotation_contract';

export type SpinnerRotation = ViewStyle;

// A plain view: Animated would bring its list and scroll views into the bundle for nothing.
export const SpinnerView = View;

// A CSS animation: the browser turns the arc, no script runs per frame. react-native-web compiles
// keyframes only in StyleSheet.create, and React Native's typings do not list them.
const styles = StyleSheet.create({
  rotation: {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: '1s',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});

/** One turn a second. */
export function useSpinnerRotation(): SpinnerRotation {
  return styles.rotation;
}

({ SpinnerView, useSpinnerRotation }) satisfies SpinnerRotationContract<SpinnerRotation>;
