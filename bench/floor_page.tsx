// What the two React Native floors of the benchmark share, and nothing of the app's: the splash's
// second, the one fetch of the prices, and when it runs. Each floor draws its own page.
import { type ComponentType, useEffect, useState } from 'react';
import { AppRegistry } from 'react-native';

export interface Prices {
  buy: string;
  sell: string;
  timestamp: string;
  status: string;
}

export const EMPTY: Prices = { buy: '', sell: '', timestamp: '', status: '' };

/** The splash for a second, then the home page in its place; run as the page's root. */
export function runFloor(Splash: ComponentType, Home: ComponentType): void {
  function Floor() {
    const [home, setHome] = useState(false);
    useState(() => setTimeout(() => setHome(true), 1000));
    return home ? <Home /> : <Splash />;
  }
  AppRegistry.registerComponent('main', () => Floor);
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
}

/** The splash logo's onLoad: the shell's copy goes once the logo beneath it is drawn. */
export function removeShellSplash(): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => document.getElementById('shell-splash')?.remove()),
  );
}

/**
 * The prices shown: after the page's first frame, as the app's post-frame callbacks, the initial
 * values and a fetch; `refresh` is what a press of "Actualizar" does.
 */
export function usePrices(): { prices: Prices; refresh: () => void } {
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
    requestAnimationFrame(() =>
      setTimeout(() => {
        setPrices({ ...EMPTY, buy: '16', sell: '16\n', status: 'Cargando Datos...' });
        void load();
      }, 0),
    );
  }, []);
  const refresh = () => {
    setPrices((shown) => ({ ...shown, status: 'Actualizando...' }));
    void load();
  };
  return { prices, refresh };
}
