import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { SPLASH_LOGO } from '../../splash_logo';
import { removeShellSplashAfterPaint } from './shell_splash';
import brand from '../../brand.json';

export const SPLASH_COLOR = brand.color;

/**
 * The logo at its natural size, centred; an image larger than the page overflows evenly and is
 * clipped. `prepareNext` runs once the splash is on screen, to ready the page that replaces it.
 */
export function Splash({ prepareNext }: { prepareNext?: () => void }) {
  useEffect(() => {
    if (!prepareNext) return undefined;
    // A task of its own, after the commit that put the splash on screen.
    const timer = setTimeout(prepareNext, 0);
    return () => clearTimeout(timer);
  }, [prepareNext]);
  return (
    <View testID="splash" style={styles.box}>
      <Image
        source={SPLASH_LOGO}
        // The shell's copy stays on top until this logo is drawn, so the handover shows nothing.
        onLoad={removeShellSplashAfterPaint}
        onError={removeShellSplashAfterPaint}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    backgroundColor: SPLASH_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
