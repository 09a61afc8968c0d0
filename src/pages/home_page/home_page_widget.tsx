import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Appearance, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { firstRenderValue } from '../../korvex/state/first_render';
import { createModel } from '../../korvex/state/korvex_model';
import { useAfterShownFrame } from '../../korvex/state/shown_frame';
import { usePageState } from '../../korvex/state/use_page_state';
import {
  type Brightness,
  brightnessOf,
  KorvexTheme,
  useKorvexTheme,
} from '../../korvex/theme/korvex_theme';
import {
  TransitionText,
  TransitionTextInput,
  TransitionView,
} from '../../korvex/theme/transition_widgets';
import { getTextWidth, KXButtonWidget } from '../../korvex/widgets/korvex_widgets';
import { KXTextField, prepareTextField } from '../../korvex/widgets/kx_text_field';
import { FIXED_COLORS, TEXTS } from '../../prices/price_look';
import { settings } from '../../startup/settings';
import { takeOverEarlyHome } from '../../web/early_takeover';
import { preloadJsonPathEvaluator } from '../../web/json_path_preload';
import { HomeAppBar } from './home_app_bar';
import { HomeBody } from './home_body';
import { estimatedStatusHeight, homeLayout } from './home_column';
import {
  controllerOf,
  type FieldControls,
  type FieldName,
  FIELDS,
  focusNodeOf,
  HomePageModel,
} from './home_page_model';
import { homeTextStyles, SIZES } from './home_screen_style';
import { useLaidOutSize } from './laid_out_size';
import { PriceCard } from './price_card';
import { prepareLoading, refresh, startUp } from './price_loading';
import { unfocus } from './unfocus_tap';

/** The home page: the two price cards, the status, "Actualizar" and the description. */
export function HomePageWidget() {
  const page = usePageState();
  const afterFrame = useAfterShownFrame();
  // On the web the early entry may have started the page already: its model is taken over,
  // with whatever it has reached, and not started again.
  const [early] = useState(() => takeOverEarlyHome(page));
  const [_model] = useState(() => {
    const model = early?.model ?? createModel(page, () => new HomePageModel());
    if (!early) startUp(model, page, afterFrame);
    // Any other expression a lookup may be given is then answered at once, on the web too.
    preloadJsonPathEvaluator();
    return model;
  });
  useEffect(() => () => _model.dispose(), [_model]);
  useLayoutEffect(() => early?.restoreFocus(), [early]);

  // A rebuild with the same theme and size hands the same props to the app bar and the body,
  // which then skip it: the fields repaint through their own controllers.
  const theme = useKorvexTheme();
  const text = useMemo(() => homeTextStyles(theme), [theme]);
  const insets = useSafeAreaInsets();
  // The page's own size rather than the window's, which on Android may or may not count the
  // system bars; the window only stands in until the page has been laid out.
  const windowSize = firstRenderValue(useWindowDimensions(), (ahead) => ahead.window);
  const [pageSize, onPageLayout] = useLaidOutSize(windowSize);
  const [statusSize, onStatusLayout] = useLaidOutSize({
    width: SIZES.statusBoxWidth,
    height: estimatedStatusHeight(windowSize.fontScale),
  });
  const layout = useMemo(
    () => homeLayout(pageSize, insets, statusSize.height),
    [pageSize, insets, statusSize.height],
  );
  const fields = useMemo(() => controls(_model), [_model]);
  const onRefresh = useCallback(() => refresh(_model, page), [_model, page]);
  const onTapOutside = useCallback(() => unfocus(_model), [_model]);

  // A rebuild for new field texts hands back the same tree, which React then skips as a whole:
  // the fields repaint through their controllers, and the scaffold stays as it was.
  return useMemo(
    () => (
      // The page is the tap area: a touch that no field or button claims ends in unfocus. A
      // touchable wrapper would not do, as on the web its click also fires for taps on a field.
      <TransitionView
        testID="home-page"
        onStartShouldSetResponder={claimTouch}
        onResponderRelease={onTapOutside}
        onLayout={onPageLayout}
        style={[styles.scaffold, { backgroundColor: theme.primaryBackground }]}
      >
        {/* Across the window, as a toolbar is, and under the status bar's whole width. */}
        <MemoAppBar title={settings.siteName} titleStyle={text.appBarTitle} />
        <SafeAreaView role="main" edges={SAFE_EDGES} style={styles.body}>
          <HomeBody
            fields={fields}
            theme={theme}
            text={text}
            layout={layout}
            onRefresh={onRefresh}
            refreshing={early?.refreshing}
            onStatusLayout={onStatusLayout}
          />
        </SafeAreaView>
      </TransitionView>
    ),
    [theme, text, fields, layout, onRefresh, early, onTapOutside, onPageLayout, onStatusLayout],
  );
}

/**
 * Readies the page ahead of its first build, while the splash shows: the font variants of its
 * text styles start loading, so that it lays out in them rather than in fallbacks first, and the
 * styles, its fields' colours among them, are registered with the style sheet; the text
 * measurement that fits the button's caption is set up; the modules its first build uses are
 * evaluated (the bundler defers a module to its first use) and the settings it shows are read;
 * and the reading of an answer is readied.
 */
export function prepareHomePage(): void {
  const theme = KorvexTheme.of(expectedBrightness());
  const text = homeTextStyles(theme);
  getTextWidth(TEXTS.button, text.buttonCaption);
  for (const fillColor of [theme.secondaryBackground, FIXED_COLORS.statusFill]) {
    prepareTextField({
      fillColor,
      cursorColor: theme.primaryText,
      outlineColor: FIXED_COLORS.outline,
    });
  }
  void [settings.siteName, HomeAppBar, HomeBody, PriceCard, KXTextField, KXButtonWidget];
  void [SafeAreaView, TransitionView, TransitionText, TransitionTextInput];
  prepareLoading();
}

// The brightness the root will pick, as far as it is known before the page is built; a wrong
// guess only leaves the other brightness's styles to the first build.
function expectedBrightness(): Brightness {
  return brightnessOf(KorvexTheme.themeMode, Appearance.getColorScheme());
}

const MemoAppBar = memo(HomeAppBar);

const SAFE_EDGES = ['left', 'right', 'bottom'] as const;
const claimTouch = (): boolean => true;

// Every field gets its controller and focus handle at start-up, before the first build.
function controls(model: HomePageModel): Readonly<Record<FieldName, FieldControls>> {
  const bound = (field: FieldName): [FieldName, FieldControls] => {
    const controller = model[controllerOf(field)];
    const focusNode = model[focusNodeOf(field)];
    if (!controller || !focusNode) throw new Error('home page built before its start-up');
    return [field, { controller, focusNode }];
  };
  return Object.fromEntries(FIELDS.map(bound)) as Record<FieldName, FieldControls>;
}

const styles = StyleSheet.create({
  scaffold: { flex: 1 },
  body: { flex: 1, alignItems: 'center', overflow: 'hidden' },
});
