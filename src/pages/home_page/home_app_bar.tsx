import type { TextStyle } from 'react-native';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FIXED_COLORS } from '../../prices/price_look';
import { LOGO } from '../../startup/images';
import { appBarShadow } from './app_bar_shadow';
import { LABELS, SIZES } from './home_screen_style';

/** The bar over the page: the logo in the leading slot, then the site's name. */
export function HomeAppBar({ title, titleStyle }: { title: string; titleStyle: TextStyle }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="app-bar"
      role="banner"
      style={[styles.bar, appBarShadow, { paddingTop: insets.top }]}
    >
      <View style={styles.leading}>
        <Image
          testID="app-bar-logo"
          accessibilityLabel={LABELS.logo}
          source={LOGO}
          resizeMode="cover"
          style={styles.logo}
        />
      </View>
      <Text
        testID="app-bar-title"
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, titleStyle]}
      >
        {title}
      </Text>
    </View>
  );
}

// The toolbar's spacing between the leading slot and the title.
const TITLE_SPACING = 16;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: FIXED_COLORS.appBar,
    zIndex: 1,
  },
  leading: { width: SIZES.logo, height: SIZES.appBarHeight, justifyContent: 'center' },
  logo: {
    width: SIZES.logo,
    height: SIZES.logo,
    borderRadius: SIZES.logoRadius,
    overflow: 'hidden',
  },
  title: { flex: 1, marginStart: TITLE_SPACING },
});
