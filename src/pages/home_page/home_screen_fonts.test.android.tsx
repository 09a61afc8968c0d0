// Android only (jest-expo/android picks up *.test.android.tsx; the default project does not).
// React Native Android looks a style's bold or italic request up as another file of the family
// ("Inter_700Bold_bold.ttf") and, finding none, draws the system font: a text naming an embedded
// face must carry no weight or font style beside it.
import { renderAsync, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type PriceService, startPriceService } from '@/tools/price_service/price_service';

import { DarkModeTheme, LightModeTheme } from '../../korvex/theme/korvex_theme';
import { settings } from '../../startup/settings';
import { HomePageWidget } from './home_page_widget';
import { homeTextStyles } from './home_screen_style';

const METRICS = {
  frame: { x: 0, y: 0, width: 393, height: 851 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const FACES = ['Inter_400Regular', 'Inter_600SemiBold', 'Inter_700Bold', 'InterTight_600SemiBold'];

let service: PriceService;
beforeAll(async () => {
  service = await startPriceService();
  settings.apiBaseUrl = service.url;
});
afterAll(() => service.close());

// Host views are named by string in the test tree.
const HOST_TEXTS = ['Text', 'TextInput'];

describe('the screen on Android', () => {
  it.each([
    ['light', new LightModeTheme()],
    ['dark', new DarkModeTheme()],
  ])('names a face for each text style, with no weight beside it (%s)', (_, theme) => {
    const styles = homeTextStyles(theme);
    expect(
      Object.fromEntries(Object.entries(styles).map(([name, style]) => [name, style.fontFamily])),
    ).toEqual({
      appBarTitle: 'InterTight_600SemiBold',
      price: 'Inter_700Bold',
      cardCaption: 'Inter_600SemiBold',
      timestamp: 'Inter_400Regular',
      official: 'Inter_400Regular',
      status: 'Inter_400Regular',
      hint: 'Inter_400Regular',
      buttonCaption: 'InterTight_600SemiBold',
      description: 'Inter_400Regular',
    });
    for (const style of Object.values(styles)) {
      expect(style).not.toHaveProperty('fontWeight');
      expect(style).not.toHaveProperty('fontStyle');
    }
  });

  it('draws every text of the page in an embedded face alone', async () => {
    const page = await renderAsync(
      <SafeAreaProvider initialMetrics={METRICS}>
        <HomePageWidget />
      </SafeAreaProvider>,
    );
    const price = screen.getByLabelText('Precio de compra');
    await waitFor(() => expect(price.props.value).not.toBe(''));
    const texts = page.root.findAll(
      (node) => typeof node.type === 'string' && HOST_TEXTS.includes(node.type),
    );
    expect(texts.length).toBeGreaterThanOrEqual(12);
    for (const text of texts) {
      const style: TextStyle = StyleSheet.flatten(text.props.style) ?? {};
      const seen = { text: text.props.children ?? text.props.placeholder, ...style };
      expect(seen).toEqual(expect.objectContaining({ fontFamily: expect.any(String) }));
      expect(FACES).toContain(style.fontFamily);
      expect(seen).not.toHaveProperty('fontWeight');
      expect(seen).not.toHaveProperty('fontStyle');
    }
    // The price is Inter Bold itself, not the system's bold.
    expect(StyleSheet.flatten(price.props.style).fontFamily).toBe('Inter_700Bold');
    await page.unmountAsync();
  });
});
