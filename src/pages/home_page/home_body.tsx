import { memo, useMemo } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { KorvexTheme } from '../../korvex/theme/korvex_theme';
import { TransitionText, TransitionView } from '../../korvex/theme/transition_widgets';
import { KXButtonWidget } from '../../korvex/widgets/korvex_widgets';
import { KXTextField } from '../../korvex/widgets/kx_text_field';
import { FIXED_COLORS, TEXTS } from '../../prices/price_look';
import { settings } from '../../startup/settings';
import type { FieldControls, FieldName } from './home_page_model';
import { type HomeTextStyles, LABELS, SIZES, UPDATE_BUTTON } from './home_screen_style';
import { PriceCard, SIDES } from './price_card';

export interface HomeBodyProps {
  readonly fields: Readonly<Record<FieldName, FieldControls>>;
  readonly theme: KorvexTheme;
  readonly text: HomeTextStyles;
  readonly cellWidth: number;
  readonly cellHeight: number;
  readonly onRefresh: () => Promise<void>;
  readonly onStatusLayout: (event: LayoutChangeEvent) => void;
}

/** The body column: the price grid, the status, the "Actualizar" band and the description. */
export const HomeBody = memo(function HomeBody({
  fields,
  theme,
  text,
  cellWidth,
  cellHeight,
  onRefresh,
  onStatusLayout,
}: HomeBodyProps) {
  const surface = { backgroundColor: theme.secondaryBackground };
  // The same options while the theme stays, so that the button keeps what it derived from them.
  const buttonOptions = useMemo(
    () => ({ ...UPDATE_BUTTON, textStyle: text.buttonCaption }),
    [text.buttonCaption],
  );
  return (
    <>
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
      <KXTextField
        {...fields.status}
        testID="status"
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
          showLoadingIndicator
          style={styles.fill}
          options={buttonOptions}
        />
      </TransitionView>
      <TransitionView testID="description" style={[styles.description, surface]}>
        <TransitionText style={text.description}>
          {TEXTS.description(settings.webDomain)}
        </TransitionText>
      </TransitionView>
    </>
  );
});

const styles = StyleSheet.create({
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
});
