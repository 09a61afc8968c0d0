import { useEffect, useState } from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';

import type { SpinnerRotationContract } from './spinner_rotation_contract';

export type SpinnerRotation = Animated.WithAnimatedValue<ViewStyle>;

/** The view that carries the rotation. */
export const SpinnerView = Animated.View;

/** One turn a second, driven on the UI thread: no JavaScript runs per frame. */
export function useSpinnerRotation(): SpinnerRotation {
  const [spin] = useState(() => {
    const turn = new Animated.Value(0);
    const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return { turn, style: { transform: [{ rotate }] } };
  });
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(spin.turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [spin]);
  return spin.style;
}

({ SpinnerView, useSpinnerRotation }) satisfies SpinnerRotationContract<SpinnerRotation>;
