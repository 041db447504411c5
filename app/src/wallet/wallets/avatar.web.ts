import type { ImageSourcePropType } from 'react-native';

/** The browser's copy of the wallets tab's avatar: WebP, at twice the 52 points it is drawn. */
export const avatar: ImageSourcePropType = require('../../../assets/imgs/web/on.webp');
