import type { ImageSourcePropType } from 'react-native';

/** The browser's copy of the stake shortcut's mark: WebP, at twice the 75 points it is drawn. */
export const stakeLogo: ImageSourcePropType = require('../../../assets/imgs/web/korvane.webp');
