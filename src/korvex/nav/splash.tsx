import { useEffect } from 'react';
import { type ColorValue, Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { removeShellSplashAfterPaint } from './shell_splash';

export { SPLASH_DURATION_MS } from './splash_duration';

export interface SplashProps {
  /** The app's brand colour, behind the logo. */
  readonly color: ColorValue;
  readonly logo: ImageSourcePropType;
  /** Runs once the splash is on screen, to ready the page that replaces it. */
  readonly prepareNext?: () => void;
}

/**
 * The logo at its natural size, centred; an image larger than the page overflows evenly and is
 * clipped.
 */
export function Splash({ color, logo, prepareNext }: SplashProps) {
  useEffect(() => {
    if (!prepareNext) return undefined;
    // A task of its own, after the commit that put the splash on screen.
    const timer = setTimeout(prepareNext, 0);
    return () => clearTimeout(timer);
  }, [prepareNext]);
  return (
    <View testID="splash" style={[styles.box, { backgroundColor: color }]}>
      <Image
        testID="splash-logo"
        source={logo}
        // The shell's copy stays on top until this logo is drawn, so the handover shows nothing.
        onLoad={removeShellSplashAfterPaint}
        onError={removeShellSplashAfterPaint}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the whole root, and over a page built beneath it.
  box: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
