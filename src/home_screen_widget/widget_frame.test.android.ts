import { PixelRatio } from 'react-native';
import type { WidgetInfo } from 'react-native-android-widget';

import { widgetFrame } from './widget_frame';

const SCREEN = { screenHeightDp: 851, screenWidthDp: 393, density: 2.75, densityDpi: 440 };
const info = (screenInfo: object): WidgetInfo =>
  ({ widgetName: 'Velmora', widgetId: 7, width: 320, height: 150, screenInfo }) as WidgetInfo;

describe("the widget's frame", () => {
  beforeEach(() => {
    // React Native's mock gives the density and the font scale the same 2; here they differ.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2.75);
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.3);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ["the widget's Configuration", { fontScale: 1.15 }, 1.15],
    ['React Native, without it', {}, 1.3],
    ['React Native, for a font scale of 0', { fontScale: 0 }, 1.3],
    ['React Native, for one not a number', { fontScale: 'large' }, 1.3],
    ['React Native, for NaN', { fontScale: NaN }, 1.3],
  ])('takes the font scale from %s', (_from, extra, fontScale) => {
    expect(widgetFrame(info({ ...SCREEN, ...extra }))).toEqual({
      width: 320,
      height: 150,
      fontScale,
      density: 2.75,
    });
  });
});
