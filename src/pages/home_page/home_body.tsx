import { memo, useMemo } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { KorvexTheme } from '../../korvex/theme/korvex_theme';
import { TransitionText, TransitionView } from '../../korvex/theme/transition_widgets';
import { KXButtonWidget } from '../../korvex/widgets/korvex_widgets';
import { KXTextField } from '../../korvex/widgets/kx_text_field';
import { ScrollBox } from '../../korvex/widgets/scroll_box';
import { FIXED_COLORS, TEXTS } from '../../prices/price_look';
import { settings } from '../../startup/settings';
import type { HomeLayout } from './home_column';
import { type FieldControls, type FieldName, fieldTestID } from './home_page_model';
import { type HomeTextStyles, LABELS, SIZES, UPDATE_BUTTON } from './home_screen_style';
import { PriceCard, SIDES } from './price_card';

export interface HomeBodyProps {
  readonly fields: Readonly<Record<FieldName, FieldControls>>;
  readonly theme: KorvexTheme;
  readonly text: HomeTextStyles;
  readonly layout: HomeLayout;
  readonly onRefresh: () => Promise<void>;
  /** A refresh already running when the page was built (the early entry's). */
  readonly refreshing?: Promise<void>;
  readonly onStatusLayout: (event: LayoutChangeEvent) => void;
}

/**
 * The body: the price grid, the status, the "Actualizar" band and the description, in one column,
 * or the grid in a pane beside the other three, where the description scrolls in its box.
 */
export const HomeBody = memo(function HomeBody({
  fields,
  theme,
  text,
  layout,
  onRefresh,
  refreshing,
  onStatusLayout,
}: HomeBodyProps) {
  const surface = { backgroundColor: theme.secondaryBackground };
  // The same options while the theme stays, so that the button keeps what it derived from them.
  const buttonOptions = useMemo(
    () => ({ ...UPDATE_BUTTON, textStyle: text.buttonCaption }),
    [text.buttonCaption],
  );
  const { width: cellWidth, height: cellHeight } = layout.cell;
  const panes = layout.kind === 'panes';
  const grid = (
    <View style={styles.grid}>
      {SIDES.map((side) => (
        <PriceCard
          key={side}
          side={side}
          price={fields[`${side}Price`]}
          timestamp={fields[`${side}Timestamp`]}
          {...{ cellWidth, cellHeight, theme, text }}
        />
      ))}
    </View>
  );
  const paragraph = (
    <TransitionText style={text.description}>
      {TEXTS.description(settings.webDomain)}
    </TransitionText>
  );
  const rest = (
    <>
      <KXTextField
        {...fields.status}
        testID={fieldTestID('status')}
        accessibilityLabel={LABELS.status}
        politeLiveRegion
        textStyle={text.status}
        decoration={{
          hintText: TEXTS.statusHint,
          hintStyle: text.hint,
          fillColor: FIXED_COLORS.statusFill,
          cursorColor: theme.primaryText,
          outlineColor: FIXED_COLORS.outline,
        }}
        style={styles.statusBox}
        onLayout={onStatusLayout}
      />
      <TransitionView style={[styles.buttonBand, surface]}>
        <KXButtonWidget
          testID="update-button"
          accessibilityLabel={LABELS.button}
          text={TEXTS.button}
          onPressed={onRefresh}
          running={refreshing}
          showLoadingIndicator
          style={styles.fill}
          options={buttonOptions}
        />
      </TransitionView>
      <TransitionView
        testID="description"
        style={[panes ? styles.shrinkingDescription : styles.description, surface]}
      >
        {panes ? (
          <ScrollBox contentStyle={styles.descriptionText}>{paragraph}</ScrollBox>
        ) : (
          paragraph
        )}
      </TransitionView>
    </>
  );
  return layout.kind === 'column' ? (
    <View testID="home-column" style={[styles.column, { width: layout.width }]}>
      {grid}
      {rest}
    </View>
  ) : (
    <View style={styles.panes}>
      <View testID="home-cards" style={{ width: layout.cardsWidth }}>
        {grid}
      </View>
      <View testID="home-side" style={[styles.sidePane, { width: layout.sideWidth }]}>
        {rest}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  panes: { flex: 1, flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'center' },
  // Its top and bottom in line with the cells'.
  sidePane: {
    alignItems: 'center',
    paddingHorizontal: SIZES.gridInset,
    paddingVertical: 2 * SIZES.gridInset,
  },
  grid: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    padding: SIZES.gridInset,
    paddingVertical: 2 * SIZES.gridInset,
  },
  statusBox: { width: SIZES.statusBoxWidth, maxWidth: '100%' },
  buttonBand: {
    width: SIZES.buttonBand.width,
    maxWidth: '100%',
    height: SIZES.buttonBand.height,
  },
  fill: { flex: 1, alignSelf: 'stretch', height: '100%' },
  description: {
    width: SIZES.description.width,
    maxWidth: '100%',
    height: SIZES.description.height,
    padding: SIZES.description.padding,
    overflow: 'hidden',
  },
  // As high as the pane leaves it, never higher than in the column.
  shrinkingDescription: {
    width: SIZES.description.width,
    maxWidth: '100%',
    height: SIZES.description.height,
    flexShrink: 1,
    overflow: 'hidden',
  },
  descriptionText: { padding: SIZES.description.padding },
});
