import { Image, StyleSheet, View } from 'react-native';

import { removeShellSplashAfterPaint } from './shell_splash';

export const SPLASH_COLOR = '#1C2434';

// Natural size, centred; an image larger than the page overflows evenly and is clipped.
export function Splash() {
  return (
    <View testID="splash" style={styles.box}>
      <Image
        source={require('../../../assets/images/velmora.png')}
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
