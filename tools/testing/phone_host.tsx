// Starts the app as a phone's host does: the bundle is evaluated, then the surface "main" is run
// at once, in the same task, before any promise the bundle started has settled. Import it first:
// its mocks must be in place before React Native is loaded.
import { renderAsync } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry, Linking } from 'react-native';

import { settings } from '@/src/startup/settings';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})) }));
// A build of the app's own, not Expo Go (which jest-expo stands for).
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
jest.mock('expo-splash-screen', () => ({
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));
// The window a phone reports at launch, which the root's safe-area provider starts from.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 393, height: 851 },
    insets: { top: 24, left: 0, right: 0, bottom: 0 },
  },
}));
// The host's renderer: what it would mount natively is mounted in the test renderer instead.
jest.mock('react-native/Libraries/ReactNative/renderApplication', () => ({
  __esModule: true,
  default: jest.fn(),
}));

interface HostRender {
  RootComponent: ComponentType<object>;
  initialProps: object;
}

/**
 * Evaluates the entry point and runs "main" in the same task, with the price calls pointed at
 * `apiBaseUrl`. Resolves once the test renderer has mounted what the host was given.
 */
export function startAsPhoneHost(apiBaseUrl: string): Promise<void> {
  settings.apiBaseUrl = apiBaseUrl;
  const renderApplication = jest.requireMock<{ default: jest.Mock }>(
    'react-native/Libraries/ReactNative/renderApplication',
  ).default;
  let mounted: Promise<void> | undefined;
  renderApplication.mockImplementation(({ RootComponent, initialProps }: HostRender) => {
    mounted = renderAsync(<RootComponent {...initialProps} />).then(() => undefined);
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Launched from the home screen: no link.
  jest.mocked(Linking.getInitialURL).mockResolvedValue(null);

  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated here, not hoisted
  require('@/index');
  AppRegistry.runApplication('main', { rootTag: 1, initialProps: {} });
  return mounted ?? Promise.reject(new Error('the host rendered nothing for "main"'));
}
