import type { ImageSourcePropType } from 'react-native';

/** The browser's copies of the onboarding pictures: WebP, at twice the 360 points they are drawn. */
export const pictures: readonly ImageSourcePropType[] = [
  require('../../../assets/imgs/web/onBoarding1.webp'),
  require('../../../assets/imgs/web/onBoarding2.webp'),
  require('../../../assets/imgs/web/onBoarding3.webp'),
];
