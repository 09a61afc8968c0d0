import { useEffect, useState } from 'react';
import { Dimensions, useColorScheme } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { AppStateNotifier, type KXRouter, RouterView } from '../korvex/nav/nav';
import { shellSplashPainted } from '../korvex/nav/shell_splash';
import { SPLASH_DURATION_MS } from '../korvex/nav/splash';
import { firstRenderSnapshot, firstRenderValue } from '../korvex/state/first_render';
import { type PageState, safeSetState } from '../korvex/state/page_state';
import { usePageState } from '../korvex/state/use_page_state';
import {
  type Brightness,
  BrightnessContext,
  brightnessOf,
  KorvexTheme,
  type ThemeMode,
  ThemeTransitionProvider,
} from '../korvex/theme/korvex_theme';
import { useNavigationBarStyle } from '../korvex/theme/navigation_bar';
import { earlyPage, splashStartedAt } from '../web/early_page';
import { registerServiceWorker } from '../web/service_worker';
import { attachRoot, prepareRoot } from './root_registration';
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
  await prepareRoot();
  attachRoot(MyApp);
}

export class _MyAppState {
  readonly _themeMode: ThemeMode = KorvexTheme.themeMode;
  private appStateNotifier: AppStateNotifier | undefined;
  private router: KXRouter | undefined;
  private splashTimer: ReturnType<typeof setTimeout> | undefined;
  private takesOver = false;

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
    const notifier = this.appStateNotifier;
    // A home page already on screen (the web's early entry showed it) ended the splash.
    this.takesOver = earlyPage()?.home !== undefined;
    if (this.takesOver) notifier.stopShowingSplashImage();
    this.router = createRouter(notifier);
    if (!notifier.showSplashImage) return;
    const left = SPLASH_DURATION_MS - (performance.now() - splashStartedAt());
    this.splashTimer = setTimeout(
      () => safeSetState(page, () => notifier.stopShowingSplashImage()),
      Math.max(0, left),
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
      <SafeAreaProvider initialMetrics={startMetrics(this.takesOver) ?? initialWindowMetrics}>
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
  return firstRenderValue(brightnessOf(themeMode, useColorScheme()), (ahead) => ahead.brightness);
}

// Where the first render must draw the page at once (rendered at export, or taking over the
// early entry's page), the window with no insets: the web's are measured after the first commit,
// and the provider would draw nothing until then.
function startMetrics(takesOver: boolean): Metrics | null {
  const ahead = firstRenderSnapshot();
  if (ahead === undefined && !takesOver) return null;
  const { width, height } = ahead?.window ?? Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
