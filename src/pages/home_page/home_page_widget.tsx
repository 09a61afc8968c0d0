import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { createModel } from '../../korvex/korvex_model';
import { themeTransition, useKorvexTheme } from '../../korvex/korvex_theme';
import { KXButtonWidget } from '../../korvex/korvex_widgets';
import { KXTextField } from '../../korvex/kx_text_field';
import { usePageState } from '../../korvex/page_state';
import { settings } from '../../settings';
import { HomeAppBar } from './home_app_bar';
import { HomePageModel } from './home_page_model';
import { FIXED_COLORS, homeTextStyles, LABELS, SIZES, TEXTS } from './home_screen_style';
import { PriceCard } from './price_card';
import { refresh, startUp, unfocus } from './price_loading';

/** The home page: the two price cards, the status, "Actualizar" and the description. */
export function HomePageWidget() {
  const page = usePageState();
  const scaffoldKey = useRef<View>(null);
  const [_model] = useState(() => {
    const model = createModel(page, () => new HomePageModel());
    startUp(model, page);
    return model;
  });
  useEffect(() => () => _model.dispose(), [_model]);

  const theme = useKorvexTheme();
  const text = homeTextStyles(theme);
  const insets = useSafeAreaInsets();
  const bodyWidth = useWindowDimensions().width - insets.left - insets.right;
  const cellWidth = (bodyWidth - 3 * SIZES.gridInset) / 2;
  const cellHeight = cellWidth / SIZES.cellAspectRatio;
  const surface = [{ backgroundColor: theme.secondaryBackground }, themeTransition];
  const fields = controls(_model);

  return (
    // The page is the tap area: a touch that no field or button claims ends in unfocus. A
    // touchable wrapper would not do, as on the web its click also fires for taps on a field.
    <View
      ref={scaffoldKey}
      testID="home-page"
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => unfocus(_model)}
      style={[styles.scaffold, { backgroundColor: theme.primaryBackground }, themeTransition]}
    >
      <HomeAppBar title={settings.siteName} titleStyle={text.appBarTitle} />
      <SafeAreaView role="main" edges={['left', 'right', 'bottom']} style={styles.body}>
        <View style={styles.grid}>
          <PriceCard
            side="buy"
            caption={TEXTS.buyCaption}
            official={TEXTS.buyOfficial}
            priceHint={TEXTS.buyPriceHint}
            price={fields.buyPrice}
            timestamp={fields.buyTimestamp}
            {...{ cellWidth, cellHeight, theme, text }}
          />
          <PriceCard
            side="sell"
            caption={TEXTS.sellCaption}
            official={TEXTS.sellOfficial}
            priceHint={TEXTS.sellPriceHint}
            price={fields.sellPrice}
            timestamp={fields.sellTimestamp}
            {...{ cellWidth, cellHeight, theme, text }}
          />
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
        />
        <View style={[styles.buttonBand, surface]}>
          <KXButtonWidget
            testID="update-button"
            accessibilityLabel={LABELS.button}
            text={TEXTS.button}
            onPressed={() => refresh(_model, page)}
            showLoadingIndicator
            style={styles.fill}
            options={{
              textStyle: text.buttonCaption,
              elevation: 0,
              height: SIZES.buttonHeight,
              padding: {
                start: SIZES.buttonPadding,
                top: 0,
                end: SIZES.buttonPadding,
                bottom: 0,
              },
              color: FIXED_COLORS.button,
              borderRadius: {
                topLeft: SIZES.buttonRadius,
                topRight: SIZES.buttonRadius,
                bottomLeft: SIZES.buttonRadius,
                bottomRight: SIZES.buttonRadius,
              },
            }}
          />
        </View>
        <View testID="description" style={[styles.description, surface]}>
          <Text style={text.description}>{TEXTS.description(settings.webDomain)}</Text>
        </View>
      </SafeAreaView>
    </View>
  );
}

// Every field gets its controller and focus handle at start-up, before the first build.
function controls(model: HomePageModel) {
  const pair = (
    controller: HomePageModel['buyPriceController'],
    focusNode: HomePageModel['buyPriceFocusNode'],
  ) => {
    if (!controller || !focusNode) throw new Error('home page built before its start-up');
    return { controller, focusNode };
  };
  return {
    buyPrice: pair(model.buyPriceController, model.buyPriceFocusNode),
    buyTimestamp: pair(model.buyTimestampController, model.buyTimestampFocusNode),
    sellPrice: pair(model.sellPriceController, model.sellPriceFocusNode),
    sellTimestamp: pair(model.sellTimestampController, model.sellTimestampFocusNode),
    status: pair(model.statusController, model.statusFocusNode),
  };
}

const styles = StyleSheet.create({
  scaffold: { flex: 1 },
  body: { flex: 1, alignItems: 'center', overflow: 'hidden' },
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
