import { registerHomeScreenWidget } from './src/home_screen_widget/registration';
import { holdLeftToRight } from './src/korvex/internationalization';
import { keepShellSplash } from './src/korvex/nav/shell_splash';
import { main } from './src/startup/main';
import { registerPlugins } from './src/startup/plugins';
import { registerRoot } from './src/startup/root_registration';
import { fetchPagesAhead } from './src/web/fetch_ahead';

// All of this runs while the bundle is evaluated: a phone starts "main" right after it.
// The launch screen is held first, so it is still up when the first native view appears.
keepShellSplash();
fetchPagesAhead();
holdLeftToRight();
registerRoot();
registerPlugins();
registerHomeScreenWidget();
void main();
