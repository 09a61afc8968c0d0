import { PixelRatio } from 'react-native';
import type { WidgetInfo } from 'react-native-android-widget';

import type { WidgetFrame } from './widget_layout';

// Our patch of the widget library adds the font scale of the widget's own Configuration, which
// follows the system's setting while the app is closed.
type ScreenInfo = WidgetInfo['screenInfo'] & { readonly fontScale?: unknown };

/**
 * The frame to draw a placed widget in. Without the patched screen info, the font scale is the one
 * React Native read when it started or when the app was last brought to the front: the size chosen
 * for it fits whatever the system's setting has become since, as the texts are set in dp.
 */
export function widgetFrame(info: WidgetInfo): WidgetFrame {
  const { fontScale } = info.screenInfo as ScreenInfo;
  return {
    width: info.width,
    height: info.height,
    fontScale:
      typeof fontScale === 'number' && Number.isFinite(fontScale) && fontScale > 0
        ? fontScale
        : PixelRatio.getFontScale(),
    density: info.screenInfo.density,
  };
}
