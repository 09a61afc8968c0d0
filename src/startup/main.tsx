import { useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStateNotifier, type KXRouter, RouterView } from '../korvex/nav/nav';
import { shellSplashPainted } from '../korvex/nav/shell_splash';
import { SPLASH_DURATION_MS } from '../korvex/nav/splash';
import { type PageState, safeSetState, usePageState } from '../korvex/state/page_state';
import {
  type Brightness,
  BrightnessContext,
  brightnessOf,
  KorvexTheme,
  type ThemeMode,
  ThemeTransitionProvider,
} from '../korvex/theme/korvex_theme';
import { useNavigationBarStyle } from '../korvex/theme/navigation_bar';
import { registerServiceWorker } from '../web/service_worker';
import { attachRoot } from './root_registration';
import { createRouter } from './routes';

export { AppStateNotifier } from '../korvex/nav/nav';

export async function main(): Promise<void> {
  // React Native binds to the platform before any script runs, and nothing
  // here navigates imperatively, so the shell has nothing to set up first.
  try {
    await KorvexTheme.initialize();
  } catch {
    // Without a store the theme follows the system; a blank app would help no one.
  }
  // On the web the shell's splash is painted first: attaching the root boots the framework.
  await shellSplashPainted();
  attachRoot(MyApp);
}

export class _MyAppState {
  readonly _themeMode: ThemeMode = KorvexTheme.themeMode;
  private appStateNotifier: AppStateNotifier | undefined;
  private router: KXRouter | undefined;
  private splashTimer: ReturnType<typeof setTimeout> | undefined;

  get _appStateNotifier(): AppStateNotifier {
    if (!this.appStateNotifier) throw new Error('_appStateNotifier read before initState');
    return this.appStateNotifier;
  }

  get _router(): KXRouter {
    if (!this.router) throw new Error('_router read before initState');
    return this.router;
  }

  initState(page: PageState): void {
    this.appStateNotifier = AppStateNotifier.instance;
    this.router = createRouter(this.appStateNotifier);
    const notifier = this.appStateNotifier;
    this.splashTimer = setTimeout(
      () => safeSetState(page, () => notifier.stopShowingSplashImage()),
      SPLASH_DURATION_MS,
    );
  }

  /** A root gone within the splash's second leaves no timer behind to keep the process alive. */
  dispose(): void {
    clearTimeout(this.splashTimer);
  }

  build(brightness: Brightness) {
    return (
      // The insets known at launch: the provider draws its content in the first frame rather
      // than staying empty until the insets arrive.
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <BrightnessContext.Provider value={brightness}>
          <ThemeTransitionProvider brightness={brightness}>
            <RouterView router={this._router} />
          </ThemeTransitionProvider>
        </BrightnessContext.Provider>
      </SafeAreaProvider>
    );
  }
}

export function MyApp() {
  const page = usePageState();
  const [state] = useState(() => {
    const created = new _MyAppState();
    created.initState(page);
    return created;
  });
  useEffect(() => () => state.dispose(), [state]);
  useEffect(registerServiceWorker, []);
  const brightness = useBrightness(state._themeMode);
  useNavigationBarStyle(brightness);
  return state.build(brightness);
}

function useBrightness(themeMode: ThemeMode): Brightness {
  return brightnessOf(themeMode, useColorScheme());
}
