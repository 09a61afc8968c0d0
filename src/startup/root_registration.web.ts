// On the web nothing runs the root by itself: registering it runs it, into the shell's #root.
// So it is registered once `main` is ready, after the shell's splash has been painted.
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import type { RootRegistrationContract } from './root_registration_contract';

/** Nothing to hold: the shell's splash is on screen until the app replaces it. */
export function registerRoot(): void {}

/** Registers and runs `app` as the root. */
export function attachRoot(app: ComponentType): void {
  AppRegistry.registerComponent('main', () => app);
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
}

({ registerRoot, attachRoot }) satisfies RootRegistrationContract;
