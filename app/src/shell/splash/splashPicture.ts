import type { ImageSourcePropType } from 'react-native';

/** The splash picture; the web draws its own copy (splashPicture.web.ts). */
export const splashPicture: ImageSourcePropType = require('../../../assets/imgs/newbanner.jpeg');
