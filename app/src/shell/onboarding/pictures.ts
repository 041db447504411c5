import type { ImageSourcePropType } from 'react-native';

/** The onboarding pages' pictures, in page order; the web draws its own copies (pictures.web.ts). */
export const pictures: readonly ImageSourcePropType[] = [
  require('../../../assets/imgs/onBoarding1.png'),
  require('../../../assets/imgs/onBoarding2.png'),
  require('../../../assets/imgs/onBoarding3.png'),
];
