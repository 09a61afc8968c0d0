// What the widget's parts share: its faces, its colours and a text sized in dp.
import { type ColorProp, TextWidget } from 'react-native-android-widget';

import type { BundledFaceName } from '../korvex/fonts/bundled_fonts';
import { type Brightness, KorvexTheme } from '../korvex/theme/korvex_theme';
import { THEMED_COLORS } from '../prices/price_look';

// The faces the app embeds; Android finds a widget's font by its file name.
export const FACES = {
  title: 'InterTight_600SemiBold',
  caption: 'Inter_600SemiBold',
  price: 'Inter_700Bold',
  body: 'Inter_400Regular',
} as const satisfies Record<string, BundledFaceName>;

export interface Colors {
  background: ColorProp;
  surface: ColorProp;
  text: ColorProp;
  muted: ColorProp;
}

export function colorsFor(brightness: Brightness): Colors {
  const theme = KorvexTheme.of(brightness);
  return {
    background: hex(theme.primaryBackground),
    surface: hex(theme.secondaryBackground),
    text: hex(theme.primaryText),
    muted: hex(THEMED_COLORS.muted[brightness]),
  };
}

// Sized in dp by the layout, which has applied the font scale already.
export function Text({
  text,
  font,
  color,
  marginLeft,
}: {
  text: string;
  font: { family: BundledFaceName; weight: '400' | '600' | '700'; size: number };
  color: ColorProp;
  marginLeft?: number;
}) {
  return (
    <TextWidget
      text={text}
      maxLines={1}
      truncate="END"
      allowFontScaling={false}
      style={{
        ...(marginLeft === undefined ? {} : { marginLeft }),
        fontFamily: font.family,
        fontWeight: font.weight,
        fontSize: font.size,
        color,
      }}
    />
  );
}

// The widget's colour props are typed "#…"; the theme's are plain strings of that form.
export function hex(color: string): ColorProp {
  if (!/^#[0-9A-Fa-f]{6}$/.test(color)) throw new Error(`not a #RRGGBB colour: ${color}`);
  return color as ColorProp;
}
