import type { TextStyle } from 'react-native';

/** Colour transitions on theme change; natively the new colours simply apply. */
export const themeTransition: TextStyle = {};
