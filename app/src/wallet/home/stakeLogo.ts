import type { ImageSourcePropType } from 'react-native';

/** The mark on the home tab's stake shortcut; the web draws its own copy (stakeLogo.web.ts). */
export const stakeLogo: ImageSourcePropType = require('../../../assets/imgs/korvane.png');
