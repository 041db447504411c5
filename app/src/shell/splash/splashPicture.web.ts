import type { ImageSourcePropType } from 'react-native';

/** The browser's copy of the splash picture: WebP, at twice the widest phone column. */
export const splashPicture: ImageSourcePropType = require('../../../assets/imgs/web/newbanner.webp');
