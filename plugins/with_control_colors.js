// @ts-check
// React Native colours a field's caret itself only from Android 10; below that the caret, the
// selection handles and the highlight take the native theme's control colours, which would be the
// platform's teal. They are the screen's text colour instead, for the light and the night theme.
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidColorsNight,
  withAndroidStyles,
} = require('expo/config-plugins');

const COLOR_NAME = 'velmoraControl';
const THEME_ITEMS = ['colorAccent', 'colorControlActivated', 'colorControlNormal'];

/** @type {import('expo/config-plugins').ConfigPlugin<{ light: string; dark: string }>} */
const withControlColors = (config, { light, dark }) => {
  config = withAndroidColors(config, (colors) => {
    colors.modResults = AndroidConfig.Colors.assignColorValue(colors.modResults, {
      name: COLOR_NAME,
      value: light,
    });
    return colors;
  });
  config = withAndroidColorsNight(config, (colors) => {
    colors.modResults = AndroidConfig.Colors.assignColorValue(colors.modResults, {
      name: COLOR_NAME,
      value: dark,
    });
    return colors;
  });
  return withAndroidStyles(config, (styles) => {
    for (const name of THEME_ITEMS) {
      styles.modResults = AndroidConfig.Styles.assignStylesValue(styles.modResults, {
        add: true,
        parent: AndroidConfig.Styles.getAppThemeGroup(),
        name,
        value: `@color/${COLOR_NAME}`,
      });
    }
    return styles;
  });
};

module.exports = withControlColors;
