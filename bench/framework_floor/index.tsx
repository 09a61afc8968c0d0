// The framework floor of the benchmark: the app's job done with React Native for the web and
// nothing of the app's own (no theme, fonts, router, request layer or JSON paths). What it costs
// over bench/floor.html is what the framework alone costs on the machine that runs the benchmark.
import { Image, Pressable, Text, TextInput, View } from 'react-native';

import { removeShellSplash, runFloor, usePrices } from '../floor_page';

function Splash() {
  return (
    <View
      testID="splash"
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#1c2434',
      }}
    >
      <Image source={require('../../assets/images/velmora.svg')} onLoad={removeShellSplash} />
    </View>
  );
}

function Home() {
  const { prices, refresh } = usePrices();
  return (
    <View
      testID="home-page"
      style={{ flex: 1, alignItems: 'center', gap: 8, paddingTop: 72, backgroundColor: '#f1f4f8' }}
    >
      <TextInput testID="buy-price" value={prices.buy} />
      <TextInput testID="buy-timestamp" value={prices.timestamp} />
      <TextInput testID="sell-price" value={prices.sell} />
      <TextInput testID="sell-timestamp" value={prices.timestamp} />
      <TextInput testID="status" value={prices.status} />
      <Pressable testID="update-button" onPress={refresh}>
        <Text>Actualizar</Text>
      </Pressable>
    </View>
  );
}

runFloor(Splash, Home);
