import type { ImageSourcePropType } from 'react-native';

/** The wallets tab's avatar; the web draws its own copy (avatar.web.ts). */
export const avatar: ImageSourcePropType = require('../../../assets/imgs/on.png');
