// A page whose markup was rendered ahead of time (on the web, at export) is hydrated: its first
// render must read exactly what that render read, or the markup is thrown away (a production
// build does not even patch a differing attribute). The values are taken from one snapshot in
// that render and follow the real ones from the next.
import { useSyncExternalStore } from 'react';

import type { Brightness } from '../theme/korvex_theme';

export interface FirstRenderSnapshot {
  /** The location, path and query, as the platform gives it. */
  readonly location: string;
  readonly brightness: Brightness;
  /** The window's size and scales, as react-native's useWindowDimensions gives them. */
  readonly window: {
    readonly width: number;
    readonly height: number;
    readonly scale: number;
    readonly fontScale: number;
  };
}

let current: FirstRenderSnapshot | undefined;

/** Set before a render of markup made ahead of time (on the server) or of its hydration. */
export function setFirstRenderSnapshot(snapshot: FirstRenderSnapshot | undefined): void {
  current = snapshot;
}

export function firstRenderSnapshot(): FirstRenderSnapshot | undefined {
  return current;
}

const noChanges = (): (() => void) => () => {};

/**
 * `live`, except in a render ahead of time and in the hydration of its markup, which read the
 * snapshot's value; the render after the hydration reads `live`, unless `same` finds it equal to
 * the snapshot's, which is then kept and nothing renders again.
 */
export function useFirstRenderValue<T>(
  live: T,
  pick: (snapshot: FirstRenderSnapshot) => T,
  same: (a: T, b: T) => boolean = Object.is,
): T {
  const snapshot = current;
  const ahead = snapshot === undefined ? live : pick(snapshot);
  return useSyncExternalStore(
    noChanges,
    () => (same(live, ahead) ? ahead : live),
    () => ahead,
  );
}

/** Whether two objects have the same own values (a size, insets). */
export function sameValues<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}
