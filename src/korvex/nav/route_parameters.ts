// Route descriptions and the parameters a page receives, independent of the
// navigation library that matches the locations.

import type { ReactNode } from 'react';

/** The router's view of one matched location. */
export interface RouteState {
  /** The location with its query, e.g. "/homePage?x=1". */
  readonly location: string;
  readonly pathParameters: ReadonlyMap<string, string>;
  readonly queryParameters: ReadonlyMap<string, string>;
  /** Extra data the navigation carried; nothing navigates with any here. */
  readonly extra: unknown;
  /** The same for every match of the same route pattern. */
  readonly pageKey: string;
}

export type AsyncParamLoader = (value: string) => Promise<unknown>;

export type TransitionKind = 'fade' | 'none' | 'slide';

export class TransitionInfo {
  constructor(
    readonly hasCustomTransition: boolean,
    readonly transitionKind: TransitionKind,
    /** Milliseconds. */
    readonly duration: number,
  ) {}

  static appDefault(): TransitionInfo {
    return new TransitionInfo(false, 'fade', 300);
  }
}

export const TRANSITION_INFO_KEY = '__transition_info__';

export class KXParameters {
  readonly loadedParamValues = new Map<string, unknown>();

  constructor(
    readonly routeState: RouteState,
    readonly asyncParamLoaders: ReadonlyMap<string, AsyncParamLoader> = new Map(),
  ) {}

  get hasFutures(): boolean {
    for (const entry of allParams(this.routeState)) {
      if (this.isAsyncParam(entry)) return true;
    }
    return false;
  }

  isAsyncParam([key, value]: readonly [string, unknown]): boolean {
    return this.asyncParamLoaders.has(key) && typeof value === 'string';
  }

  async completeFutures(): Promise<boolean> {
    const steps = [...allParams(this.routeState)]
      .filter((entry) => this.isAsyncParam(entry))
      .map(([key, value]) => this.load(key, value as string));
    let results: boolean[];
    try {
      results = await Promise.all(steps);
    } catch {
      results = [false];
    }
    return results.every(Boolean);
  }

  private async load(key: string, value: string): Promise<boolean> {
    const loader = this.asyncParamLoaders.get(key);
    let loaded: unknown;
    try {
      loaded = await loader?.(value);
    } catch {
      loaded = undefined;
    }
    if (loaded === undefined || loaded === null) return false;
    this.loadedParamValues.set(key, loaded);
    return true;
  }
}

export interface KXRoute {
  readonly name: string;
  readonly path: string;
  readonly asyncParamLoaders: ReadonlyMap<string, AsyncParamLoader>;
  readonly builder: (parameters: KXParameters) => ReactNode;
  readonly subRoutes: readonly KXRoute[];
  /** Whether the content built now replaces the shell's splash by itself (the splash does). */
  readonly takesOverShellSplash?: () => boolean;
}

export function extraMap(routeState: RouteState): Map<string, unknown> {
  const extra = routeState.extra;
  if (extra instanceof Map) return extra as Map<string, unknown>;
  if (extra !== null && typeof extra === 'object') return new Map(Object.entries(extra));
  return new Map();
}

/** Extra data wins over query parameters, which win over path parameters. */
export function allParams(routeState: RouteState): Map<string, unknown> {
  const params = new Map<string, unknown>(routeState.pathParameters);
  for (const [key, value] of routeState.queryParameters) params.set(key, value);
  for (const [key, value] of extraMap(routeState)) params.set(key, value);
  return params;
}

export function transitionInfo(routeState: RouteState): TransitionInfo {
  const extra = extraMap(routeState);
  const info = extra.get(TRANSITION_INFO_KEY);
  return extra.has(TRANSITION_INFO_KEY) && info instanceof TransitionInfo
    ? info
    : TransitionInfo.appDefault();
}
