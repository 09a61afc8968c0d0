import { registerPlugins } from './src/plugins';
import { main } from './src/main';

registerPlugins();
void main();
