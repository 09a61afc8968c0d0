// A phone's host runs the surface "main" as soon as the bundle has run, so the root is registered
// while the entry point is evaluated, before anything is awaited. It draws nothing, and the
// launch screen stays held, until `main` has read the theme preference and attaches the app.
import { registerRootComponent } from 'expo';
import { type ComponentType, type ReactElement, useSyncExternalStore } from 'react';

import type { RootRegistrationContract } from './root_registration_contract';

let attached: ReactElement | null = null;
const listeners = new Set<() => void>();

/** Registers the root as "main"; called synchronously by the entry point. */
export function registerRoot(): void {
  registerRootComponent(HeldRoot);
}

/** Nothing to wait for: no page is on screen before the root natively. */
export function prepareRoot(): Promise<void> {
  return Promise.resolve();
}

/** Lets the registered root draw `app`, from now on. */
export function attachRoot(App: ComponentType): void {
  attached = <App />;
  for (const listener of Array.from(listeners)) listener();
}

function HeldRoot() {
  return useSyncExternalStore(subscribe, attachedApp);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function attachedApp(): ReactElement | null {
  return attached;
}

({ registerRoot, prepareRoot, attachRoot }) satisfies RootRegistrationContract;
