// The web page's early entry, inlined in its HTML: it runs as the page is parsed, long before the
// framework has arrived over a slow link. The splash's second counts from the shell's start; if
// the app's root is not attached by its end, it shows the home page from the markup and runs it
// until the app takes it over (src/web/early_takeover.web.ts).
import { SPLASH_DURATION_MS } from '../../korvex/nav/splash_duration';
import { brightnessOf, themeModePreference } from '../../korvex/theme/theme_mode';
import { startsOnSplash } from '../../startup/home_path';
import { type EarlyPage, publishEarlyPage, splashStartedAt } from '../early_page';

const early: EarlyPage = { appAttached: false, home: undefined };
publishEarlyPage(early);

if (startsOnSplash(`${window.location.pathname}${window.location.search}`)) {
  // A store that cannot be read leaves the system's brightness, as it does for the app.
  void themeModePreference.initialize().catch(() => {});
  setTimeout(
    () => {
      if (early.appAttached) return;
      // The home page's code is evaluated only now: the splash's first paint, which comes after
      // this script, does not wait for it, and a start whose root is attached in time never runs
      // it. Built into this one script, the import reads no file.
      void import('./early_home').then(({ showEarlyHome }) => {
        if (early.appAttached) return;
        const dark = window.matchMedia('(prefers-color-scheme: dark)').matches;
        showEarlyHome(early, brightnessOf(themeModePreference.themeMode, dark ? 'dark' : 'light'));
      });
    },
    SPLASH_DURATION_MS - (performance.now() - splashStartedAt()),
  );
}
