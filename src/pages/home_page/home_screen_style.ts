// The home screen's fixed colours, sizes and text styles, derived from the theme in effect.

import type { TextStyle } from 'react-native';

import {
  type Brightness,
  inter,
  interTight,
  type KorvexTheme,
  TextStyleHelper,
} from '../../korvex/theme/korvex_theme';
import { staticStyle } from '../../korvex/theme/static_style';
import type { KXButtonOptions } from '../../korvex/widgets/korvex_widgets';
import { FIXED_COLORS, THEMED_COLORS } from '../../prices/price_look';
import brand from '../../startup/brand.json';
import { SIZES } from './home_sizes';

export { SIZES } from './home_sizes';

/** The options of "Actualizar" but its caption's style, which follows the theme. */
export const UPDATE_BUTTON = {
  elevation: 0,
  height: SIZES.buttonHeight,
  padding: { start: SIZES.buttonPadding, top: 0, end: SIZES.buttonPadding, bottom: 0 },
  color: FIXED_COLORS.button,
  borderRadius: {
    topLeft: SIZES.buttonRadius,
    topRight: SIZES.buttonRadius,
    bottomLeft: SIZES.buttonRadius,
    bottomRight: SIZES.buttonRadius,
  },
} as const satisfies Omit<KXButtonOptions, 'textStyle'>;

/** Accessible names; nothing visible. */
export const LABELS = {
  buyPrice: 'Precio de compra',
  sellPrice: 'Precio de venta',
  buyTimestamp: 'Hora de la cotización de compra',
  sellTimestamp: 'Hora de la cotización de venta',
  status: 'Estado de la actualización',
  button: 'Actualizar',
  logo: brand.name,
  coin: 'Moneda USDT',
} as const;

/**
 * The Android font test compares the full set of these names with their faces, so a style added
 * here needs its entry there.
 */
export interface HomeTextStyles {
  appBarTitle: TextStyle;
  price: TextStyle;
  cardCaption: TextStyle;
  timestamp: TextStyle;
  official: TextStyle;
  status: TextStyle;
  /**
   * estimatedStatusHeight counts on a line about 17 high in this style; a larger hint would make
   * the first layout's guess too low until the status field is laid out.
   */
  hint: TextStyle;
  /**
   * prepareHomePage also measures the button's text in this style, ahead of the first build.
   */
  buttonCaption: TextStyle;
  description: TextStyle;
}

/**
 * Filled on demand and kept for the life of the module. The key is the brightness alone, so a
 * second theme of the same brightness gets the styles made from the first.
 */
const textStyles: Partial<Record<Brightness, HomeTextStyles>> = {};

/**
 * The screen's text styles in `theme`'s brightness: the same objects on every call, registered
 * with the style sheet when first made, so that a build reuses what was resolved.
 */
export function homeTextStyles(theme: KorvexTheme): HomeTextStyles {
  // The right side runs only while the entry is missing, so each brightness is built and
  // registered once. HomePageWidget passes these objects on as props, and new ones on each call
  // would defeat its memoized app bar.
  return (textStyles[theme.brightness] ??= registered(textStylesOf(theme)));
}

/**
 * The result of staticStyle is not used: callers get the very objects that were registered, not
 * copies.
 */
function registered(styles: HomeTextStyles): HomeTextStyles {
  for (const style of Object.values(styles)) staticStyle(style);
  return styles;
}

function textStylesOf(theme: KorvexTheme): HomeTextStyles {
  const body = theme.bodyMedium;
  const muted = THEMED_COLORS.muted[theme.brightness];
  // The weight goes in twice, to inter() for the font and to the override itself, and the two must
  // agree. On Android the outcome is a face name alone: '700' for the price ends as Inter_700Bold
  // with no fontWeight beside it, which the font test checks.
  const bodyAt = (fontSize: number, color?: string, fontWeight: TextStyle['fontWeight'] = '400') =>
    TextStyleHelper.override(body, { font: inter({ fontWeight }), fontWeight, color, fontSize });
  // The hint and the button caption set no size of their own here, unlike the styles made by
  // bodyAt, so theirs is left to the theme's labelMedium and titleSmall.
  return {
    appBarTitle: TextStyleHelper.override(theme.headlineMedium, {
      font: interTight({ fontWeight: '600' }),
      fontWeight: '600',
      color: FIXED_COLORS.appBarTitle,
      fontSize: 22,
    }),
    price: bodyAt(24, undefined, '700'),
    cardCaption: bodyAt(16, muted, '600'),
    timestamp: bodyAt(10, muted),
    official: bodyAt(12, muted),
    status: bodyAt(10),
    hint: TextStyleHelper.override(theme.labelMedium, {
      font: inter({ fontWeight: '400' }),
      fontWeight: '400',
    }),
    buttonCaption: TextStyleHelper.override(theme.titleSmall, {
      font: interTight({ fontWeight: '600' }),
      fontWeight: '600',
      color: FIXED_COLORS.buttonCaption,
    }),
    description: bodyAt(16, THEMED_COLORS.description[theme.brightness]),
  };
}
