import { requireOptionalNativeModule } from 'expo';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import type { Brightness } from './korvex_theme';
import type { NavigationBarContract } from './navigation_bar_contract';

// The native half of expo-navigation-bar. Its JavaScript skips a style it has set before, but a
// recreated activity (a new window, drawn by React Native from the system's setting) needs it
// again, so the app calls the native module every time.
interface ExpoNavigationBarModule {
  setStyle(style: 'light' | 'dark'): Promise<void>;
}

/**
 * Keeps the system navigation bar's buttons and contrast band matched to `brightness`. React
 * Native sets them once, from the system's setting, when the activity is created; the app
 * handles a system theme switch in place and may keep a theme of its own.
 */
export function useNavigationBarStyle(brightness: Brightness): void {
  useEffect(() => {
    const navigationBar = requireOptionalNativeModule<ExpoNavigationBarModule>('ExpoNavigationBar');
    if (!navigationBar) return;
    // 'light' is light buttons on a dark band.
    const style = brightness === 'dark' ? 'light' : 'dark';
    const apply = () => {
      // Without an activity (the app sent to the background meanwhile) it rejects; coming back
      // to the foreground applies it again.
      navigationBar.setStyle(style).catch(() => {});
    };
    apply();
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') apply();
    });
    return () => foreground.remove();
  }, [brightness]);
}

({ useNavigationBarStyle }) satisfies NavigationBarContract;
