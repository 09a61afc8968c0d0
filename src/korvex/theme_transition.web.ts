import type { TextStyle } from 'react-native';

// react-native-web passes these CSS properties through; React Native's typings do not list them.
const cssTransition = {
  transitionProperty: 'background-color, color, border-color',
  transitionDuration: '200ms',
  transitionTimingFunction: 'linear',
};

/** Colour transitions on theme change: 200 ms, linear. Spread onto themed views and texts. */
export const themeTransition = cssTransition as unknown as TextStyle;
