import type { ColorValue, TextStyle } from 'react-native';

import { forTextEngine, inter, interTight } from '../fonts/fonts';
import type { KorvexTheme } from './korvex_theme';

/** The four named text styles, coloured from one colour set; recomputed on every read. */
export class ThemeTypography {
  constructor(readonly theme: KorvexTheme) {}

  get titleSmall(): TextStyle {
    return interTight({ color: this.theme.primaryText, fontSize: 16, fontWeight: '600' });
  }

  get headlineMedium(): TextStyle {
    return interTight({ color: this.theme.primaryText, fontSize: 28, fontWeight: '600' });
  }

  get bodyMedium(): TextStyle {
    return inter({ color: this.theme.primaryText, fontSize: 14, fontWeight: '400' });
  }

  get labelMedium(): TextStyle {
    return inter({ color: this.theme.secondaryText, fontSize: 14, fontWeight: '400' });
  }
}

export interface OverrideOptions {
  /** The font loader's style for the base style's typeface, at the weight and style wanted. */
  readonly font: TextStyle;
  readonly fontWeight?: TextStyle['fontWeight'];
  readonly fontStyle?: TextStyle['fontStyle'];
  readonly color?: ColorValue;
  readonly fontSize?: number;
}

export const TextStyleHelper = {
  /**
   * `font` with colour, size, weight and font style taken from the options or else from `base`,
   * and letter spacing 0; every other property is `font`'s. Where the platform's text engine
   * must not see a weight beside a face (Android), the face alone carries it.
   */
  override(base: TextStyle, options: OverrideOptions): TextStyle {
    const result: TextStyle = { ...options.font, letterSpacing: 0 };
    assign(result, 'color', options.color ?? base.color);
    assign(result, 'fontSize', options.fontSize ?? base.fontSize);
    assign(result, 'fontWeight', options.fontWeight ?? base.fontWeight);
    assign(result, 'fontStyle', options.fontStyle ?? base.fontStyle);
    return forTextEngine(result);
  },
};

// An unset value stays unset, even where `font` had one: the base contributes the fallbacks.
function assign<K extends keyof TextStyle>(style: TextStyle, key: K, value: TextStyle[K]): void {
  if (value === undefined) delete style[key];
  else style[key] = value;
}
