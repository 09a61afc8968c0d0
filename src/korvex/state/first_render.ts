// The page's markup rendered ahead of time (on the web, at export) has no browser to read: no
// window, no colour scheme, no location. Its render reads them from one snapshot instead; in a
// browser there is none, and the live values are read.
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

/** `live`, except in a render ahead of time (at export), which reads the snapshot's value. */
export function firstRenderValue<T>(live: T, pick: (snapshot: FirstRenderSnapshot) => T): T {
  return current === undefined ? live : pick(current);
}
