// The two price cells: caption, price, the change over the last day and, where there is room, the
// line of that day's values.
import { FlexWidget, SvgWidget } from 'react-native-android-widget';

import type { PriceTexts } from '../prices/answer_fields';
import { type SideTrend, type Trends, trendText } from './price_trend';
import { trendLineSvg } from './trend_line';
import {
  BODY_GAP,
  BODY_SIDES,
  CELL_GAP,
  LINE_GAP,
  type WidgetFrame,
  type WidgetLayout,
} from './widget_layout';
import { type Colors, FACES, Text } from './widget_text';

/**
 * Shared by the drawn cells and by `cellTexts`, so the layout measures the very captions that are
 * shown.
 */
export const CELL_TEXTS = { buy: 'Compra', sell: 'Venta' } as const;

interface PricesProps {
  prices: PriceTexts;
  trends: Trends;
  layout: WidgetLayout;
  frame: WidgetFrame;
  colors: Colors;
}

/**
 * Both cells have `flex: 1` and so split the row's width equally. The paddings and the gap are the
 * layout's own constants: a different number here would make the room it reckons with differ from
 * the room drawn.
 */
export function Prices({ prices, trends, layout, frame, colors }: PricesProps) {
  const cell = { layout, frame, colors };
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
      <PriceCell caption={CELL_TEXTS.buy} price={prices.buyPrice} trend={trends.buy} {...cell} />
      <PriceCell caption={CELL_TEXTS.sell} price={prices.sellPrice} trend={trends.sell} {...cell} />
    </FlexWidget>
  );
}

/** Each cell's texts, in the order drawn, for the layout. */
export function cellTexts(prices: PriceTexts, trends: Trends) {
  // A side without a trend stays undefined, just as `PriceCell` then draws no trend text.
  const trend = (side: SideTrend | undefined) => side && trendText(side);
  return [
    [CELL_TEXTS.buy, prices.buyPrice, trend(trends.buy)],
    [CELL_TEXTS.sell, prices.sellPrice, trend(trends.sell)],
  ] as const;
}

interface CellProps {
  caption: string;
  price: string;
  trend: SideTrend | undefined;
  layout: WidgetLayout;
  /**
   * Needed for its density alone: the text sizes come ready from `layout`.
   */
  frame: WidgetFrame;
  colors: Colors;
}

/**
 * Caption and price are drawn in every case, the change when the side has a trend, and the line
 * when the layout also found room for it. A side with a single known value thus shows two texts
 * and no line.
 */
function PriceCell({ caption, price, trend, layout, frame, colors }: CellProps) {
  // The line's size in dp, absent when there is no room. The same numbers size the picture and its
  // box; at density 2.75 a line of 132 × 17 dp is a picture of 363 × 47 pixels.
  const { line } = layout;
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
      {trend ? (
        // The arrow and the sign say which way, in the text's own colour: never colour alone.
        <Text
          text={trendText(trend)}
          font={{ family: FACES.caption, weight: '600', size: layout.text.trend }}
          color={colors.text}
        />
      ) : null}
      {trend && line ? (
        <SvgWidget
          svg={trendLineSvg(trend, { ...line, density: frame.density }, colors.muted)}
          style={{ width: line.width, height: line.height, marginTop: LINE_GAP }}
        />
      ) : null}
    </FlexWidget>
  );
}
