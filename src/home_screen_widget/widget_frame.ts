import { PixelRatio } from 'react-native';
import type { WidgetInfo } from 'react-native-android-widget';

import type { WidgetFrame } from './widget_layout';

/**
 * The frame to draw a placed widget in. The font scale is the one React Native read when it
 * started, or when the app was last brought to the front: the size chosen for it fits whatever the
 * system's setting has become since, as the texts are set in dp.
 */
export function widgetFrame(info: WidgetInfo): WidgetFrame {
  return {
    width: info.width,
    height: info.height,
    fontScale: PixelRatio.getFontScale(),
    density: info.screenInfo.density,
  };
}
