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
import type { PriceTexts } from '../prices/answer_fields';
import { FIXED_COLORS, TEXTS, THEMED_COLORS } from '../prices/price_look';
import {
  BAND_SIDES,
  BODY_GAP,
  BODY_SIDES,
  BUTTON_SIDES,
  CELL_GAP,
  FOOTER_PADDING,
  LOGO_SIZE,
  TITLE_GAP,
  type WidgetFrame,
  type WidgetLayout,
  widgetLayout,
} from './widget_layout';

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

/**
 * Both faces of the widget, laid out for `frame`; the launcher picks one by the system's dark-mode
 * setting.
 */
export function widgetFaces(view: WidgetView, frame: WidgetFrame): WidgetRepresentation {
  const { prices } = view;
  const status = statusLine(view);
  const layout = widgetLayout(frame, {
    title: view.siteName,
    cells: prices && [
      [WIDGET_TEXTS.buy, prices.buyPrice],
      [WIDGET_TEXTS.sell, prices.sellPrice],
    ],
    loading: WIDGET_TEXTS.loading,
    footer: [...(prices ? [prices.timestamp] : []), ...(status ? [status] : [])],
    button: WIDGET_TEXTS.button,
  });
  return {
    light: <PriceWidget view={view} layout={layout} brightness="light" />,
    dark: <PriceWidget view={view} layout={layout} brightness="dark" />,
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

interface FaceProps {
  view: WidgetView;
  layout: WidgetLayout;
  brightness: Brightness;
}

function PriceWidget({ view, layout, brightness }: FaceProps) {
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
      <Band siteName={view.siteName} layout={layout} />
      {view.prices ? (
        <Prices prices={view.prices} layout={layout} colors={colors} />
      ) : (
        <Loading layout={layout} colors={colors} />
      )}
      <Footer view={view} layout={layout} colors={colors} />
    </FlexWidget>
  );
}

// Sized in dp by the layout, which has applied the font scale already.
function Text({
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

function Band({ siteName, layout }: { siteName: string; layout: WidgetLayout }) {
  return (
    <FlexWidget
      style={{
        width: 'match_parent',
        height: layout.bandHeight,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: BAND_SIDES,
        backgroundColor: hex(FIXED_COLORS.appBar),
      }}
    >
      <ImageWidget image={LOGO} imageWidth={LOGO_SIZE} imageHeight={LOGO_SIZE} radius={5} />
      <Text
        text={siteName}
        marginLeft={TITLE_GAP}
        font={{ family: FACES.title, weight: '600', size: layout.text.title }}
        color={hex(FIXED_COLORS.appBarTitle)}
      />
    </FlexWidget>
  );
}

interface PartProps {
  layout: WidgetLayout;
  colors: Colors;
}

function Prices({ prices, layout, colors }: PartProps & { prices: PriceTexts }) {
  return (
    <FlexWidget
      style={{
        width: 'match_parent',
        flex: 1,
        flexDirection: 'row',
        paddingHorizontal: BODY_SIDES,
        paddingTop: BODY_GAP,
        flexGap: CELL_GAP,
      }}
    >
      <PriceCell
        caption={WIDGET_TEXTS.buy}
        price={prices.buyPrice}
        layout={layout}
        colors={colors}
      />
      <PriceCell
        caption={WIDGET_TEXTS.sell}
        price={prices.sellPrice}
        layout={layout}
        colors={colors}
      />
    </FlexWidget>
  );
}

function PriceCell({
  caption,
  price,
  layout,
  colors,
}: PartProps & { caption: string; price: string }) {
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
      <Text
        text={caption}
        font={{ family: FACES.caption, weight: '600', size: layout.text.caption }}
        color={colors.muted}
      />
      <Text
        text={price}
        font={{ family: FACES.price, weight: '700', size: layout.text.price }}
        color={colors.text}
      />
    </FlexWidget>
  );
}

function Loading({ layout, colors }: PartProps) {
  return (
    <FlexWidget
      style={{
        width: 'match_parent',
        flex: 1,
        marginHorizontal: BODY_SIDES,
        marginTop: BODY_GAP,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colors.surface,
        borderRadius: 8,
      }}
    >
      <Text
        text={WIDGET_TEXTS.loading}
        font={{ family: FACES.body, weight: '400', size: layout.text.body }}
        color={colors.text}
      />
    </FlexWidget>
  );
}

function Footer({ view, layout, colors }: PartProps & { view: WidgetView }) {
  const status = statusLine(view);
  const small = { family: FACES.body, weight: '400', size: layout.text.small } as const;
  return (
    <FlexWidget
      style={{
        width: 'match_parent',
        height: layout.footerHeight,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: BODY_SIDES,
        paddingVertical: FOOTER_PADDING,
      }}
    >
      <FlexWidget style={{ flex: 1, flexDirection: 'column', justifyContent: 'center' }}>
        {view.prices ? (
          <Text text={view.prices.timestamp} font={small} color={colors.muted} />
        ) : null}
        {status ? <Text text={status} font={small} color={colors.text} /> : null}
      </FlexWidget>
      <FlexWidget
        clickAction={REFRESH_ACTION}
        accessibilityLabel={WIDGET_TEXTS.button}
        style={{
          height: 'match_parent',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          paddingHorizontal: BUTTON_SIDES,
          backgroundColor: hex(FIXED_COLORS.button),
          borderRadius: 8,
        }}
      >
        <Text
          text={WIDGET_TEXTS.button}
          font={{ family: FACES.title, weight: '600', size: layout.text.button }}
          color={hex(FIXED_COLORS.buttonCaption)}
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
