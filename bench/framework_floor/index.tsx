// The framework floor of the benchmark: the app's job done with React Native for the web and
// nothing of the app's own (no theme, fonts, router, request layer or JSON paths). What it costs
// over bench/floor.html is what the framework alone costs on the machine that runs the benchmark.
import { useEffect, useState } from 'react';
import { AppRegistry, Image, Pressable, Text, TextInput, View } from 'react-native';

interface Prices {
  buy: string;
  sell: string;
  timestamp: string;
  status: string;
}

const EMPTY: Prices = { buy: '', sell: '', timestamp: '', status: '' };

function FrameworkFloor() {
  const [home, setHome] = useState(false);
  useState(() => setTimeout(() => setHome(true), 1000));
  return home ? <Home /> : <Splash />;
}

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
      <Image
        source={require('./assets/images/velmora.svg')}
        onLoad={() =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => document.getElementById('shell-splash')?.remove()),
          )
        }
      />
    </View>
  );
}

function Home() {
  const [prices, setPrices] = useState(EMPTY);
  const load = () =>
    fetch('/api/latest-price', { cache: 'no-store' })
      .then((response) => response.json())
      .then((body: { data?: Record<string, unknown> }) => {
        const data = body.data ?? {};
        const timestamp = String(data.timestamp);
        setPrices({
          buy: String(data.compra_price),
          sell: String(data.venta_price),
          timestamp,
          status: ' ',
        });
      })
      .catch(() => undefined);
  useEffect(() => {
    // After the home page's first frame, as the app's post-frame callbacks.
    requestAnimationFrame(() =>
      setTimeout(() => {
        setPrices({ ...EMPTY, buy: '16', sell: '16\n', status: 'Cargando Datos...' });
        void load();
      }, 0),
    );
  }, []);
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
      <Pressable
        testID="update-button"
        onPress={() => {
          setPrices((shown) => ({ ...shown, status: 'Actualizando...' }));
          void load();
        }}
      >
        <Text>Actualizar</Text>
      </Pressable>
    </View>
  );
}

AppRegistry.registerComponent('main', () => FrameworkFloor);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
