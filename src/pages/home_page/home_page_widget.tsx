import { View } from 'react-native';

import { themeTransition, useKorvexTheme } from '../../korvex/korvex_theme';

export function HomePageWidget() {
  const theme = useKorvexTheme();
  return (
    <View
      testID="home-page"
      style={[{ flex: 1, backgroundColor: theme.primaryBackground }, themeTransition]}
    />
  );
}
