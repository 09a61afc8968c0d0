// The home-screen widget's face: the brand band, the two prices, the time of the quote and
// "Actualizar", drawn by the launcher from this tree in the light or the dark colours.
import type { ImageRequireSource } from 'react-native';
import {
  type ColorProp,
  FlexWidget,
  ImageWidget,
  TextWidget,
  type WidgetRepresentation,
} from 'react-native-android-widget';

import type { BundledFaceName } from '../korvex/fonts/bundled_fonts';
import { type Brightness, KorvexTheme } from '../korvex/theme/korvex_theme';
import type { PriceTexts } from '../pages/home_page/answer_fields';
import { FIXED_COLORS, TEXTS, THEMED_COLORS } from '../pages/home_page/home_screen_style';

/** What a call is doing: none ran or the last one succeeded, one runs, the last one failed. */
export type WidgetStatus = 'current' | 'refreshing' | 'offline';

export interface WidgetView {
  /** The last usable answer's texts; absent before the first. */
  readonly prices: PriceTexts | undefined;
  readonly status: WidgetStatus;
  readonly siteName: string;
}

/** The click action of "Actualizar"; a tap anywhere else opens the app. */
export const REFRESH_ACTION = 'REFRESH';

export const WIDGET_TEXTS = {
  buy: 'Compra',
  sell: 'Venta',
  loading: TEXTS.statusLoading,
  refreshing: TEXTS.statusRefreshing,
  offline: 'Sin conexión',
  button: TEXTS.button,
} as const;

// The faces the app embeds; Android finds a widget's font by its file name.
const FACES = {
  title: 'InterTight_600SemiBold',
  caption: 'Inter_600SemiBold',
  price: 'Inter_700Bold',
  body: 'Inter_400Regular',
} as const satisfies Record<string, BundledFaceName>;

const LOGO: ImageRequireSource = require('@/assets/images/velmora.png');

/** Both faces of the widget; the launcher picks one by the system's dark-mode setting. */
export function widgetFaces(view: WidgetView): WidgetRepresentation {
  return {
    light: <PriceWidget view={view} brightness="light" />,
    dark: <PriceWidget view={view} brightness="dark" />,
  };
}

interface Colors {
  background: ColorProp;
  surface: ColorProp;
  text: ColorProp;
  muted: ColorProp;
}

function colorsFor(brightness: Brightness): Colors {
  const theme = KorvexTheme.of(brightness);
  return {
    background: hex(theme.primaryBackground),
    surface: hex(theme.secondaryBackground),
    text: hex(theme.primaryText),
    muted: hex(THEMED_COLORS.muted[brightness]),
  };
}

export function PriceWidget({ view, brightness }: { view: WidgetView; brightness: Brightness }) {
  const colors = colorsFor(brightness);
  return (
    <FlexWidget
      clickAction="OPEN_APP"
      accessibilityLabel={spokenText(view)}
      style={{
        width: 'match_parent',
        height: 'match_parent',
        flexDirection: 'column',
        backgroundColor: colors.background,
        borderRadius: 16,
        overflow: 'hidden',
      }}
    >
      <Band siteName={view.siteName} />
      {view.prices ? <Prices prices={view.prices} colors={colors} /> : <Loading colors={colors} />}
      <Footer view={view} colors={colors} />
    </FlexWidget>
  );
}

function Band({ siteName }: { siteName: string }) {
  return (
    <FlexWidget
      style={{
        width: 'match_parent',
        height: 32,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 10,
        backgroundColor: hex(FIXED_COLORS.appBar),
      }}
    >
      <ImageWidget image={LOGO} imageWidth={22} imageHeight={22} radius={5} />
      <TextWidget
        text={siteName}
        maxLines={1}
        truncate="END"
        style={{
          marginLeft: 8,
          fontFamily: FACES.title,
          fontWeight: '600',
          fontSize: 15,
          color: hex(FIXED_COLORS.appBarTitle),
        }}
      />
    </FlexWidget>
  );
}

function Prices({ prices, colors }: { prices: PriceTexts; colors: Colors }) {
  return (
    <FlexWidget
      style={{
        width: 'match_parent',
        flex: 1,
        flexDirection: 'row',
        paddingHorizontal: 8,
        paddingTop: 6,
        flexGap: 8,
      }}
    >
      <PriceCell caption={WIDGET_TEXTS.buy} price={prices.buyPrice} colors={colors} />
      <PriceCell caption={WIDGET_TEXTS.sell} price={prices.sellPrice} colors={colors} />
    </FlexWidget>
  );
}

function PriceCell({ caption, price, colors }: { caption: string; price: string; colors: Colors }) {
  return (
    <FlexWidget
      style={{
        flex: 1,
        height: 'match_parent',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colors.surface,
        borderRadius: 8,
      }}
    >
      <TextWidget
        text={caption}
        style={{ fontFamily: FACES.caption, fontWeight: '600', fontSize: 12, color: colors.muted }}
      />
      <TextWidget
        text={price}
        maxLines={1}
        truncate="END"
        style={{ fontFamily: FACES.price, fontWeight: '700', fontSize: 20, color: colors.text }}
      />
    </FlexWidget>
  );
}

function Loading({ colors }: { colors: Colors }) {
  return (
    <FlexWidget
      style={{
        width: 'match_parent',
        flex: 1,
        marginHorizontal: 8,
        marginTop: 6,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colors.surface,
        borderRadius: 8,
      }}
    >
      <TextWidget
        text={WIDGET_TEXTS.loading}
        style={{ fontFamily: FACES.body, fontWeight: '400', fontSize: 14, color: colors.text }}
      />
    </FlexWidget>
  );
}

function Footer({ view, colors }: { view: WidgetView; colors: Colors }) {
  const status = statusLine(view);
  return (
    <FlexWidget
      style={{
        width: 'match_parent',
        height: 38,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 8,
        paddingVertical: 5,
      }}
    >
      <FlexWidget style={{ flex: 1, flexDirection: 'column', justifyContent: 'center' }}>
        {view.prices ? (
          <TextWidget
            text={view.prices.timestamp}
            maxLines={1}
            truncate="END"
            style={{ fontFamily: FACES.body, fontWeight: '400', fontSize: 10, color: colors.muted }}
          />
        ) : null}
        {status ? (
          <TextWidget
            text={status}
            maxLines={1}
            style={{ fontFamily: FACES.body, fontWeight: '400', fontSize: 10, color: colors.text }}
          />
        ) : null}
      </FlexWidget>
      <FlexWidget
        clickAction={REFRESH_ACTION}
        accessibilityLabel={WIDGET_TEXTS.button}
        style={{
          height: 'match_parent',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          paddingHorizontal: 12,
          backgroundColor: hex(FIXED_COLORS.button),
          borderRadius: 8,
        }}
      >
        <TextWidget
          text={WIDGET_TEXTS.button}
          style={{
            fontFamily: FACES.title,
            fontWeight: '600',
            fontSize: 13,
            color: hex(FIXED_COLORS.buttonCaption),
          }}
        />
      </FlexWidget>
    </FlexWidget>
  );
}

// Before any answer the body says it is loading, so the footer only adds a failure.
function statusLine({ prices, status }: WidgetView): string | undefined {
  if (status === 'offline') return WIDGET_TEXTS.offline;
  if (status === 'refreshing' && prices) return WIDGET_TEXTS.refreshing;
  return undefined;
}

// The launcher shows the widget as a picture: a screen reader has only this to read.
function spokenText(view: WidgetView): string {
  const { prices } = view;
  const parts = prices
    ? [
        `${WIDGET_TEXTS.buy} ${prices.buyPrice}`,
        `${WIDGET_TEXTS.sell} ${prices.sellPrice}`,
        prices.timestamp,
      ]
    : [WIDGET_TEXTS.loading];
  const status = statusLine(view);
  return [view.siteName, ...parts, ...(status ? [status] : [])].join('. ');
}

// The widget's colour props are typed "#…"; the theme's are plain strings of that form.
function hex(color: string): ColorProp {
  if (!/^#[0-9A-Fa-f]{6}$/.test(color)) throw new Error(`not a #RRGGBB colour: ${color}`);
  return color as ColorProp;
}
