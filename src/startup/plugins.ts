import { deviceStore } from '../korvex/state/device_store';

export interface PluginRegistration {
  readonly name: string;
  readonly register: () => void;
}

// Native modules are linked at build time; what is left at start is to load
// each service the app relies on. Only the preferences store is used, so it
// is the only one registered.
export const PLUGINS: readonly PluginRegistration[] = [
  {
    name: 'async_storage',
    // Loading the module is what fails when its native half is not linked.
    register: () => void deviceStore(),
  },
];

export function registerPlugins(plugins: readonly PluginRegistration[] = PLUGINS): void {
  for (const plugin of plugins) {
    try {
      plugin.register();
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      console.warn(
        `\`${plugin.name}\` threw an error: ${text}. The app may not work as expected until you remove this plugin from the project.`,
      );
    }
  }
}
