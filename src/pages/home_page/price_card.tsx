import { Image, StyleSheet } from 'react-native';

import type { KorvexTheme } from '../../korvex/theme/korvex_theme';
import { TransitionText, TransitionView } from '../../korvex/theme/transition_widgets';
import { KXTextField } from '../../korvex/widgets/kx_text_field';
import { FIXED_COLORS, TEXTS } from '../../prices/price_look';
import { COIN_ICON } from '../../startup/images';
import { fieldBoxWidth } from './home_column';
import { type FieldControls, fieldTestID } from './home_page_model';
import { type HomeTextStyles, LABELS, SIZES } from './home_screen_style';

export interface PriceCardProps {
  readonly side: Side;
  readonly price: FieldControls;
  readonly timestamp: FieldControls;
  readonly cellWidth: number;
  readonly cellHeight: number;
  readonly theme: KorvexTheme;
  readonly text: HomeTextStyles;
}

// What tells the two cards apart.
const SIDE_TEXTS = {
  buy: {
    caption: TEXTS.buyCaption,
    official: TEXTS.buyOfficial,
    priceHint: TEXTS.buyPriceHint,
    priceLabel: LABELS.buyPrice,
    timestampLabel: LABELS.buyTimestamp,
  },
  sell: {
    caption: TEXTS.sellCaption,
    official: TEXTS.sellOfficial,
    priceHint: TEXTS.sellPriceHint,
    priceLabel: LABELS.sellPrice,
    timestampLabel: LABELS.sellTimestamp,
  },
} as const;

export type Side = keyof typeof SIDE_TEXTS;

/** The two cards, in the grid's order. */
export const SIDES = Object.keys(SIDE_TEXTS) as readonly Side[];

/** One grid cell: the coin, the price, the caption, the timestamp and the official rate. */
export function PriceCard({
  side,
  price,
  timestamp,
  cellWidth,
  cellHeight,
  theme,
  text,
}: PriceCardProps) {
  const { caption, official, priceHint, priceLabel, timestampLabel } = SIDE_TEXTS[side];
  const fieldBox = { width: fieldBoxWidth(cellWidth) };
  const surface = { backgroundColor: theme.secondaryBackground };
  const field = {
    hintStyle: text.hint,
    fillColor: theme.secondaryBackground,
    cursorColor: theme.primaryText,
    outlineColor: FIXED_COLORS.outline,
  };
  return (
    <TransitionView
      testID={`${side}-cell`}
      style={[styles.cell, { width: cellWidth, height: cellHeight }, surface]}
    >
      <TransitionView style={[styles.card, surface]}>
        <Image
          source={COIN_ICON}
          accessibilityLabel={LABELS.coin}
          resizeMode="cover"
          style={styles.coin}
        />
        <KXTextField
          {...price}
          testID={fieldTestID(`${side}Price`)}
          accessibilityLabel={priceLabel}
          textStyle={text.price}
          decoration={{ ...field, hintText: priceHint }}
          style={fieldBox}
        />
        <TransitionText style={text.cardCaption}>{caption}</TransitionText>
        <KXTextField
          {...timestamp}
          testID={fieldTestID(`${side}Timestamp`)}
          accessibilityLabel={timestampLabel}
          textStyle={text.timestamp}
          decoration={field}
          style={fieldBox}
        />
        <TransitionText style={text.official}>{official}</TransitionText>
      </TransitionView>
    </TransitionView>
  );
}

const styles = StyleSheet.create({
  cell: { padding: SIZES.cellPadding },
  card: {
    flex: 1,
    margin: SIZES.cardMargin,
    borderRadius: SIZES.cardRadius,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  coin: { width: SIZES.coin, height: SIZES.coin, borderRadius: SIZES.coinRadius },
});
