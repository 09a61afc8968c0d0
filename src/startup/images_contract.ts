import type { ImageSourcePropType } from 'react-native';

/** What images exports on every platform: each half ends by checking itself against it. */
export interface ImagesContract {
  LOGO: ImageSourcePropType;
  COIN_ICON: ImageSourcePropType;
  /** Has the images drawn in their first render: their files are known to be there. */
  markImagesLoaded: () => void;
}
