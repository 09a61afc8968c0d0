// On the web nothing runs the root by itself: registering it runs it, into the shell's #root.
// So it is registered once `main` is ready, after the shell's splash has been painted, or, where
// the early entry has already shown the home page, once the home page's code is there too: the
// root's first commit then replaces that page with its own, drawn the same, in one frame.
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { earlyPage } from '../web/early_page';
import { homePageCode } from '../web/home_page_code';
import { markImagesLoaded } from './images';
import type { RootRegistrationContract } from './root_registration_contract';

/** Nothing to hold: the shell's splash is on screen until the app replaces it. */
export function registerRoot(): void {}

/** Waits, where the early entry shows the home page, for that page's code. */
export async function prepareRoot(): Promise<void> {
  if (earlyPage()?.home === undefined) return;
  // Its pictures are on screen: the app's first render draws them too.
  markImagesLoaded();
  await homePageCode();
}

/** Registers and runs `app` as the root; from now on the splash's end is the app's. */
export function attachRoot(app: ComponentType): void {
  const early = earlyPage();
  if (early !== undefined) early.appAttached = true;
  AppRegistry.registerComponent('main', () => app);
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
}

({ registerRoot, prepareRoot, attachRoot }) satisfies RootRegistrationContract;
