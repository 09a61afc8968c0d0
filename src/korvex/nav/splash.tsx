import { Image, StyleSheet, View } from 'react-native';

export const SPLASH_COLOR = '#1C2434';

// Natural size, centred; an image larger than the page overflows evenly and is clipped.
export function Splash() {
  return (
    <View testID="splash" style={styles.box}>
      <Image source={require('../../../assets/images/velmora.png')} />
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
