import { View } from 'react-native';

export function HomePageWidget() {
  return <View testID="home-page" style={{ flex: 1 }} />;
}
