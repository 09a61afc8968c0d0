// The parts of react-native-web we use beyond React Native's own API, which it ships no types for.
declare module 'react-native-web/dist/modules/ImageLoader' {
  export const ImageUriCache: { add(uri: string): void };
}

declare module 'react-native-web/dist/exports/Dimensions' {
  import type { Dimensions } from 'react-native';

  const dimensions: typeof Dimensions;
  export default dimensions;
}
