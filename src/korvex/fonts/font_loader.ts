// The font loader: the closest bundled variant, load-once bookkeeping and the version counter
// that lets text re-render when a variant arrives. Each platform's files: font_files(.web).ts.
import { useSyncExternalStore } from 'react';
import type { ColorValue, TextStyle } from 'react-native';

import { ChangeNotifier } from '../state/change_notifier';
import { BUNDLED_FACES, type BundledFace, type BundledFaceName } from './bundled_fonts';

export type Typeface = BundledFace['typeface'];

export type VariantWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** The text-style properties a loader call takes. */
export interface FontRequest {
  readonly color?: ColorValue;
  readonly fontSize?: number;
  readonly fontWeight?: TextStyle['fontWeight'];
  readonly fontStyle?: TextStyle['fontStyle'];
}

/** One bundled face: the name it is registered under, e.g. "InterTight_600SemiBold". */
export interface FontVariant {
  readonly typeface: Typeface;
  readonly weight: BundledFace['weight'];
  readonly name: BundledFaceName;
}

/** Where one platform's font files come from, and how a style names a face. */
export interface FontFiles {
  /**
   * Fetches a face at run time; absent where the faces come embedded in the app. A face that
   * comes in parts calls `partArrived` for each part that arrives after the promise settled, as
   * text drawn in the face may then measure otherwise.
   */
  readonly load?: (variant: FontVariant, partArrived: () => void) => Promise<void>;
  fontFamily(variant: FontVariant, loaded: boolean): string | undefined;
  /**
   * Whether a style naming a face may also carry a weight and a font style. React Native Android
   * looks a bold or italic request up as another file ("<family>_bold.ttf") and, finding none,
   * draws the system font; there the face alone must say it.
   */
  readonly weightBesideFace: boolean;
  /** Downloads not yet started wait for `until` (absent where nothing is downloaded). */
  readonly holdDownloadsUntil?: (until: Promise<void>) => void;
}

export interface FontLoader {
  /** Returns at once; starts loading the closest variant in the background, once per process. */
  style(typeface: Typeface, request?: FontRequest): TextStyle;
  /** `style` as the platform's text engine must get it (see `FontFiles.weightBesideFace`). */
  forTextEngine(style: TextStyle): TextStyle;
  /** Grows by one each time a variant finishes loading. */
  readonly version: () => number;
  readonly subscribe: (listener: () => void) => () => void;
}

/** The size text is drawn at when a style gives none, on both platforms. */
export const DEFAULT_FONT_SIZE = 14;

/** What react-native-web draws text in when a style names no font: the web's default font. */
export const SYSTEM_FONT_STACK =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/**
 * The bundled face of `typeface` that a browser would pick for the weight asked for (CSS font
 * matching): up to 500 the lighter side wins, above it the heavier. There are no italic faces; an
 * italic request gets the upright one.
 */
export function closestVariant(
  typeface: Typeface,
  fontWeight?: TextStyle['fontWeight'],
): FontVariant {
  const wanted = closestWeight(fontWeight);
  const faces = BUNDLED_FACES.filter((face) => face.typeface === typeface);
  const lighter = faces.filter((face) => face.weight < wanted).sort((a, b) => b.weight - a.weight);
  const heavier = faces.filter((face) => face.weight > wanted).sort((a, b) => a.weight - b.weight);
  const order =
    wanted > 500
      ? [...heavier, ...lighter]
      : wanted < 400
        ? [...lighter, ...heavier]
        : [
            ...heavier.filter((face) => face.weight <= 500),
            ...lighter,
            ...heavier.filter((face) => face.weight > 500),
          ];
  const face = faces.find((candidate) => candidate.weight === wanted) ?? order[0];
  if (face === undefined) throw new Error(`no bundled face of ${typeface}`);
  return { typeface: face.typeface, weight: face.weight, name: face.name };
}

/** The weight of the bundled face a family names, if it names one. */
export function faceWeight(fontFamily: string | undefined): VariantWeight | undefined {
  return BUNDLED_FACES.find((face) => face.name === fontFamily)?.weight;
}

export function createFontLoader(files: FontFiles): FontLoader {
  const states = new Map<string, 'loading' | 'loaded' | 'failed'>();
  const notifier = new ChangeNotifier();
  let version = 0;

  function arrived(): void {
    version += 1;
    notifier.notifyListeners();
  }

  function ensureLoading(variant: FontVariant): void {
    const load = files.load;
    if (!load || states.has(variant.name)) return;
    states.set(variant.name, 'loading');
    let loading: Promise<void>;
    try {
      loading = load(variant, arrived);
    } catch (error) {
      loading = Promise.reject(error);
    }
    // A missing file must never reach a screen: the text keeps the fallback font.
    loading.then(
      () => {
        states.set(variant.name, 'loaded');
        arrived();
      },
      () => {
        states.set(variant.name, 'failed');
      },
    );
  }

  function loaded(variant: FontVariant): boolean {
    return !files.load || states.get(variant.name) === 'loaded';
  }

  function forTextEngine(style: TextStyle): TextStyle {
    if (files.weightBesideFace || faceWeight(style.fontFamily) === undefined) return style;
    const { fontWeight: _weight, fontStyle: _style, ...rest } = style;
    return rest;
  }

  return {
    style(typeface, request = {}) {
      const variant = closestVariant(typeface, request.fontWeight);
      ensureLoading(variant);
      const style: TextStyle = {};
      if (request.color !== undefined) style.color = request.color;
      if (request.fontSize !== undefined) style.fontSize = request.fontSize;
      if (request.fontWeight !== undefined) style.fontWeight = request.fontWeight;
      if (request.fontStyle !== undefined) style.fontStyle = request.fontStyle;
      const family = files.fontFamily(variant, loaded(variant));
      if (family !== undefined) style.fontFamily = family;
      return forTextEngine(style);
    },
    forTextEngine,
    version: () => version,
    subscribe: notifier.subscribe,
  };
}

/** Re-renders the caller whenever a variant of `loader` finishes loading. */
export function useLoaderVersion(loader: FontLoader): number {
  return useSyncExternalStore(loader.subscribe, loader.version, loader.version);
}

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
