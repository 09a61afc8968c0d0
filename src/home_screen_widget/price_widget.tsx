// The home-screen widget's face: the brand band, the two prices with their trends, the time of the
// quote and "Actualizar", drawn by the launcher from this tree in the light or the dark colours.
import type { ImageRequireSource } from 'react-native';
import { FlexWidget, ImageWidget, type WidgetRepresentation } from 'react-native-android-widget';

import type { Brightness } from '../korvex/theme/korvex_theme';
import type { PriceTexts } from '../prices/answer_fields';
import { FIXED_COLORS, TEXTS } from '../prices/price_look';
import { CELL_TEXTS, cellTexts, Prices } from './price_cells';
import { type SideTrend, spokenTrend, type Trends } from './price_trend';
import {
  BAND_SIDES,
  BODY_GAP,
  BODY_SIDES,
  BUTTON_SIDES,
  FOOTER_PADDING,
  LOGO_SIZE,
  TITLE_GAP,
  type WidgetFrame,
  type WidgetLayout,
  widgetLayout,
} from './widget_layout';
import { type Colors, colorsFor, FACES, hex, Text } from './widget_text';

/** What a call is doing: none ran or the last one succeeded, one runs, the last one failed. */
export type WidgetStatus = 'current' | 'refreshing' | 'offline';

export interface WidgetView {
  /** The last usable answer's texts; absent before the first. */
  readonly prices: PriceTexts | undefined;
  /** Each side's change over the history's last day. */
  readonly trends: Trends;
  readonly status: WidgetStatus;
  readonly siteName: string;
}

/** The click action of "Actualizar"; a tap anywhere else opens the app. */
export const REFRESH_ACTION = 'REFRESH';

export const WIDGET_TEXTS = {
  ...CELL_TEXTS,
  loading: TEXTS.statusLoading,
  refreshing: TEXTS.statusRefreshing,
  offline: 'Sin conexión',
  button: TEXTS.button,
} as const;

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
    cells: prices && cellTexts(prices, view.trends),
    lines: view.trends.buy !== undefined || view.trends.sell !== undefined,
    loading: WIDGET_TEXTS.loading,
    footer: [...(prices ? [prices.timestamp] : []), ...(status ? [status] : [])],
    button: WIDGET_TEXTS.button,
  });
  return {
    light: <PriceWidget view={view} layout={layout} frame={frame} brightness="light" />,
    dark: <PriceWidget view={view} layout={layout} frame={frame} brightness="dark" />,
  };
}

interface FaceProps {
  view: WidgetView;
  layout: WidgetLayout;
  frame: WidgetFrame;
  brightness: Brightness;
}

function PriceWidget({ view, layout, frame, brightness }: FaceProps) {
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
        <Prices
          prices={view.prices}
          trends={view.trends}
          layout={layout}
          frame={frame}
          colors={colors}
        />
      ) : (
        <Loading layout={layout} colors={colors} />
      )}
      <Footer view={view} layout={layout} colors={colors} />
    </FlexWidget>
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
  const side = (caption: string, price: string, trend: SideTrend | undefined) =>
    `${caption} ${price}${trend ? `, ${spokenTrend(trend)}` : ''}`;
  const parts = prices
    ? [
        side(WIDGET_TEXTS.buy, prices.buyPrice, view.trends.buy),
        side(WIDGET_TEXTS.sell, prices.sellPrice, view.trends.sell),
        prices.timestamp,
      ]
    : [WIDGET_TEXTS.loading];
  const status = statusLine(view);
  return [view.siteName, ...parts, ...(status ? [status] : [])].join('. ');
}
