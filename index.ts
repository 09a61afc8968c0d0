import { keepShellSplash } from './src/korvex/nav/shell_splash';
import { main } from './src/main';
import { registerPlugins } from './src/plugins';
import { registerHomeScreenWidget } from './src/widget/registration';

// First of all, so the launch screen is still held when the first native view appears.
keepShellSplash();
registerPlugins();
registerHomeScreenWidget();
void main();
