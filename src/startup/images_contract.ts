import type { ImageSourcePropType } from 'react-native';

/** What images exports on every platform: each half ends by checking itself against it. */
export interface ImagesContract {
  LOGO: ImageSourcePropType;
  COIN_ICON: ImageSourcePropType;
}
