// How Android fetches a font variant: the TTFs of @expo-google-fonts, registered through expo-font.
import * as Font from 'expo-font';

import type { FontPlatform, FontVariant } from './font_variants';

export const FONT_PLATFORM: FontPlatform = {
  load: (variant: FontVariant) => Font.loadAsync({ [variant.name]: SOURCES[variant.name]() }),
  // The native text engine resolves a family when the text is laid out and keeps that result, so
  // the family appears only once it is registered; the new style then makes the text re-layout.
  fontFamily: (variant, loaded) => (loaded ? variant.name : undefined),
};

/** Styles name a family only once it has arrived, so screens re-render on each arrival. */
export const STYLES_FOLLOW_ARRIVALS = true;

// Thunks, so that a variant's asset is resolved only when that variant is asked for.
const SOURCES: Record<string, () => number> = {
  Inter_100Thin: () => require('@expo-google-fonts/inter/100Thin/Inter_100Thin.ttf'),
  Inter_200ExtraLight: () =>
    require('@expo-google-fonts/inter/200ExtraLight/Inter_200ExtraLight.ttf'),
  Inter_300Light: () => require('@expo-google-fonts/inter/300Light/Inter_300Light.ttf'),
  Inter_400Regular: () => require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  Inter_500Medium: () => require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
  Inter_600SemiBold: () => require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
  Inter_700Bold: () => require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  Inter_800ExtraBold: () => require('@expo-google-fonts/inter/800ExtraBold/Inter_800ExtraBold.ttf'),
  Inter_900Black: () => require('@expo-google-fonts/inter/900Black/Inter_900Black.ttf'),
  InterTight_100Thin: () =>
    require('@expo-google-fonts/inter-tight/100Thin/InterTight_100Thin.ttf'),
  InterTight_100Thin_Italic: () =>
    require('@expo-google-fonts/inter-tight/100Thin_Italic/InterTight_100Thin_Italic.ttf'),
  InterTight_200ExtraLight: () =>
    require('@expo-google-fonts/inter-tight/200ExtraLight/InterTight_200ExtraLight.ttf'),
  InterTight_200ExtraLight_Italic: () =>
    require('@expo-google-fonts/inter-tight/200ExtraLight_Italic/InterTight_200ExtraLight_Italic.ttf'),
  InterTight_300Light: () =>
    require('@expo-google-fonts/inter-tight/300Light/InterTight_300Light.ttf'),
  InterTight_300Light_Italic: () =>
    require('@expo-google-fonts/inter-tight/300Light_Italic/InterTight_300Light_Italic.ttf'),
  InterTight_400Regular: () =>
    require('@expo-google-fonts/inter-tight/400Regular/InterTight_400Regular.ttf'),
  InterTight_400Regular_Italic: () =>
    require('@expo-google-fonts/inter-tight/400Regular_Italic/InterTight_400Regular_Italic.ttf'),
  InterTight_500Medium: () =>
    require('@expo-google-fonts/inter-tight/500Medium/InterTight_500Medium.ttf'),
  InterTight_500Medium_Italic: () =>
    require('@expo-google-fonts/inter-tight/500Medium_Italic/InterTight_500Medium_Italic.ttf'),
  InterTight_600SemiBold: () =>
    require('@expo-google-fonts/inter-tight/600SemiBold/InterTight_600SemiBold.ttf'),
  InterTight_600SemiBold_Italic: () =>
    require('@expo-google-fonts/inter-tight/600SemiBold_Italic/InterTight_600SemiBold_Italic.ttf'),
  InterTight_700Bold: () =>
    require('@expo-google-fonts/inter-tight/700Bold/InterTight_700Bold.ttf'),
  InterTight_700Bold_Italic: () =>
    require('@expo-google-fonts/inter-tight/700Bold_Italic/InterTight_700Bold_Italic.ttf'),
  InterTight_800ExtraBold: () =>
    require('@expo-google-fonts/inter-tight/800ExtraBold/InterTight_800ExtraBold.ttf'),
  InterTight_800ExtraBold_Italic: () =>
    require('@expo-google-fonts/inter-tight/800ExtraBold_Italic/InterTight_800ExtraBold_Italic.ttf'),
  InterTight_900Black: () =>
    require('@expo-google-fonts/inter-tight/900Black/InterTight_900Black.ttf'),
  InterTight_900Black_Italic: () =>
    require('@expo-google-fonts/inter-tight/900Black_Italic/InterTight_900Black_Italic.ttf'),
};
