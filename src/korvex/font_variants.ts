// The font loader's platform-independent half: variant matching, load-once bookkeeping and the
// version counter that lets text re-render when a variant arrives.
import { useSyncExternalStore } from 'react';
import type { ColorValue, TextStyle } from 'react-native';

import { ChangeNotifier } from './change_notifier';

export type Typeface = 'Inter' | 'Inter Tight';

export type VariantWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** The text-style properties a loader call takes. */
export interface FontRequest {
  readonly color?: ColorValue;
  readonly fontSize?: number;
  readonly fontWeight?: TextStyle['fontWeight'];
  readonly fontStyle?: TextStyle['fontStyle'];
}

export interface FontVariant {
  readonly typeface: Typeface;
  readonly weight: VariantWeight;
  readonly italic: boolean;
  /** Unique per variant, e.g. "InterTight_600SemiBold_Italic"; the name it is registered under. */
  readonly name: string;
}

/** How one platform fetches a variant and names it in a style. */
export interface FontPlatform {
  load(variant: FontVariant): Promise<void>;
  fontFamily(variant: FontVariant, loaded: boolean): string | undefined;
}

export interface FontLoader {
  /** Returns at once; starts loading the closest variant in the background, once per process. */
  style(typeface: Typeface, request?: FontRequest): TextStyle;
  /** Grows by one each time a variant finishes loading. */
  readonly version: () => number;
  readonly subscribe: (listener: () => void) => () => void;
}

/** What react-native-web draws text in when a style names no font: the web's default font. */
export const SYSTEM_FONT_STACK =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** Inter comes upright only; Inter Tight upright and italic. */
export const ITALIC_TYPEFACES: ReadonlySet<Typeface> = new Set<Typeface>(['Inter Tight']);

export function closestVariant(
  typeface: Typeface,
  fontWeight?: TextStyle['fontWeight'],
  fontStyle?: TextStyle['fontStyle'],
): FontVariant {
  const weight = closestWeight(fontWeight);
  const italic = fontStyle === 'italic' && ITALIC_TYPEFACES.has(typeface);
  const prefix = typeface === 'Inter' ? 'Inter' : 'InterTight';
  const name = `${prefix}_${weight}${WEIGHT_NAMES[weight]}${italic ? '_Italic' : ''}`;
  return { typeface, weight, italic, name };
}

export function createFontLoader(platform: FontPlatform): FontLoader {
  const states = new Map<string, 'loading' | 'loaded' | 'failed'>();
  const notifier = new ChangeNotifier();
  let version = 0;

  function ensureLoading(variant: FontVariant): void {
    if (states.has(variant.name)) return;
    states.set(variant.name, 'loading');
    let loading: Promise<void>;
    try {
      loading = platform.load(variant);
    } catch (error) {
      loading = Promise.reject(error);
    }
    // A missing file must never reach a screen: the text keeps the fallback font.
    loading.then(
      () => {
        states.set(variant.name, 'loaded');
        version += 1;
        notifier.notifyListeners();
      },
      () => {
        states.set(variant.name, 'failed');
      },
    );
  }

  return {
    style(typeface, request = {}) {
      const variant = closestVariant(typeface, request.fontWeight, request.fontStyle);
      ensureLoading(variant);
      const style: TextStyle = {};
      if (request.color !== undefined) style.color = request.color;
      if (request.fontSize !== undefined) style.fontSize = request.fontSize;
      if (request.fontWeight !== undefined) style.fontWeight = request.fontWeight;
      if (request.fontStyle !== undefined) style.fontStyle = request.fontStyle;
      const family = platform.fontFamily(variant, states.get(variant.name) === 'loaded');
      if (family !== undefined) style.fontFamily = family;
      return style;
    },
    version: () => version,
    subscribe: notifier.subscribe,
  };
}

/** Re-renders the caller whenever a variant of `loader` finishes loading. */
export function useLoaderVersion(loader: FontLoader): number {
  return useSyncExternalStore(loader.subscribe, loader.version, loader.version);
}

const WEIGHT_NAMES: Record<VariantWeight, string> = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

const NAMED_WEIGHTS: Record<string, VariantWeight> = {
  thin: 100,
  ultralight: 200,
  light: 300,
  normal: 400,
  regular: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  condensedBold: 700,
  heavy: 800,
  black: 900,
};

/** The weight from 100 to 900 that a text style's weight stands for; 400 when it has none. */
export function closestWeight(fontWeight: TextStyle['fontWeight']): VariantWeight {
  if (fontWeight === undefined) return 400;
  const named = NAMED_WEIGHTS[String(fontWeight)];
  if (named !== undefined) return named;
  const numeric = Number(fontWeight);
  if (!Number.isFinite(numeric)) return 400;
  const rounded = Math.round(numeric / 100) * 100;
  return Math.min(900, Math.max(100, rounded)) as VariantWeight;
}
