// The phone's system theme, which a test switches while the app runs, and a stand-in for the
// native navigation-bar module that records each style it is given. Import it before React
// Native is loaded (after the phone's host): its mock must be in place first.
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type Scheme = 'light' | 'dark';

const mockSystem = { scheme: 'light' as Scheme, listeners: new Set<() => void>() };

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockSystem.listeners.add(listener);
    return () => mockSystem.listeners.delete(listener);
  };
  const useColorScheme = () => useSyncExternalStore(subscribe, () => mockSystem.scheme);
  return { __esModule: true, default: useColorScheme };
});

/** Sets the system's theme; once the app runs, as a switch in the phone's settings. */
export async function setSystemScheme(scheme: Scheme): Promise<void> {
  await act(async () => {
    mockSystem.scheme = scheme;
    for (const listener of mockSystem.listeners) listener();
  });
}

/**
 * Installs the native module and returns the styles it is given, in order. While `activity.present`
 * is false there is no activity, and the module refuses the style as the native one does.
 */
export function recordNavigationBarStyles(activity = { present: true }): string[] {
  const styles: string[] = [];
  const modules = globalThis.expo.modules as Record<string, unknown>;
  modules.ExpoNavigationBar = {
    setStyle: async (style: string) => {
      if (!activity.present) throw new Error('No current activity');
      styles.push(style);
    },
  };
  return styles;
}

// React Native's mock of AppState keeps no listeners; this one does, and removes them.
const appStateListeners = new Set<(state: AppStateStatus) => void>();
jest.mocked(AppState.addEventListener).mockImplementation((type, listener) => {
  if (type !== 'change') return { remove: () => {} };
  const onChange = listener as (state: AppStateStatus) => void;
  appStateListeners.add(onChange);
  return { remove: () => appStateListeners.delete(onChange) };
});

/** The app comes back to the foreground (as after its activity was recreated). */
export async function bringToForeground(): Promise<void> {
  await act(async () => {
    for (const listener of appStateListeners) listener('active');
  });
}
