// Colour transitions on a theme change, 200 ms and linear: one progress for the whole app runs
// from the light theme (0) to the dark one (1), and each themed element blends the colours it
// was last drawn with in either theme.
import {
  createContext,
  type ReactNode,
  type Ref,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
  type View,
  type ViewProps,
} from 'react-native';

import type { Brightness } from './korvex_theme';
import type { ThemeTransitionContract } from './theme_transition_contract';
import { THEME_TRANSITION_MS } from './transition_duration';

/** Runs the transition whenever `brightness` changes; themed elements below follow it. */
export function ThemeTransitionProvider({
  brightness,
  children,
}: {
  readonly brightness: Brightness;
  readonly children: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(positionOf(brightness)));
  const shown = useRef(brightness);
  useEffect(() => {
    if (shown.current === brightness) return undefined;
    shown.current = brightness;
    // From wherever a reversed transition stands, over the full duration.
    const animation = Animated.timing(progress, {
      toValue: positionOf(brightness),
      duration: THEME_TRANSITION_MS,
      easing: Easing.linear,
      // Colours of text inputs are not all animatable on the UI thread.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [brightness, progress]);
  const transition = useMemo(() => ({ brightness, progress }), [brightness, progress]);
  return <TransitionContext.Provider value={transition}>{children}</TransitionContext.Provider>;
}

/** A view whose themed colours follow the transition. */
export function TransitionView({ style, ...props }: ViewProps & { ref?: Ref<View> }) {
  return <Animated.View {...props} style={useTransitionStyle(style)} />;
}

/** A text whose themed colours follow the transition. */
export function TransitionText({ style, ...props }: TextProps) {
  return <Animated.Text {...props} style={useTransitionStyle(style)} />;
}

const AnimatedTextInput = Animated.createAnimatedComponent(TextInput);

/** A text input whose themed colours follow the transition. */
export function TransitionTextInput({
  style,
  ...props
}: TextInputProps & { ref?: Ref<TextInput> }) {
  return <AnimatedTextInput {...props} style={useTransitionStyle(style)} />;
}

interface Transition {
  readonly brightness: Brightness;
  readonly progress: Animated.Value;
}

const TransitionContext = createContext<Transition | undefined>(undefined);

const COLOR_KEYS = ['backgroundColor', 'borderColor', 'color'] as const;

type ColorKey = (typeof COLOR_KEYS)[number];
type Colors = Partial<Record<ColorKey, string>>;
type Seen = Partial<Record<Brightness, Colors>>;

function positionOf(brightness: Brightness): number {
  return brightness === 'dark' ? 1 : 0;
}

function useTransitionStyle<S extends TextStyle>(style: StyleProp<S>): StyleProp<S> {
  const transition = useContext(TransitionContext);
  const colors = colorsOf(style);
  // What the element looked like in each theme, kept from earlier renders.
  const [seen, setSeen] = useState<Seen>(() =>
    transition ? { [transition.brightness]: colors } : {},
  );
  if (transition && !sameColors(seen[transition.brightness], colors)) {
    setSeen({ ...seen, [transition.brightness]: colors });
  }
  const progress = transition?.progress;
  const blended = useMemo(() => progress && blend(progress, seen), [progress, seen]);
  return blended ? [style, blended as S] : style;
}

function colorsOf(style: StyleProp<TextStyle>): Colors {
  const flat = StyleSheet.flatten(style) ?? {};
  const colors: Colors = {};
  for (const key of COLOR_KEYS) {
    const value = flat[key];
    // Platform colours cannot be interpolated; they simply apply.
    if (typeof value === 'string') colors[key] = value;
  }
  return colors;
}

function sameColors(a: Colors | undefined, b: Colors): boolean {
  return a !== undefined && COLOR_KEYS.every((key) => a[key] === b[key]);
}

function blend(progress: Animated.Value, { light, dark }: Seen) {
  if (!light || !dark) return undefined;
  const blended: Partial<Record<ColorKey, Animated.AnimatedInterpolation<string>>> = {};
  let any = false;
  for (const key of COLOR_KEYS) {
    const from = light[key];
    const to = dark[key];
    if (from === undefined || to === undefined || from === to) continue;
    blended[key] = progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
    any = true;
  }
  return any ? blended : undefined;
}

({ ThemeTransitionProvider }) satisfies ThemeTransitionContract;
