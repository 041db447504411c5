import {
  mdiAccount,
  mdiAccountGroup,
  mdiAccountOutline,
  mdiAndroid,
  mdiArrowLeft,
  mdiArrowRight,
  mdiBadgeAccountHorizontal,
  mdiBell,
  mdiCalendarToday,
  mdiCallReceived,
  mdiCamera,
  mdiCheck,
  mdiChevronDown,
  mdiChevronLeft,
  mdiChevronRight,
  mdiClose,
  mdiCog,
  mdiCogOutline,
  mdiContentCopy,
  mdiDownload,
  mdiEye,
  mdiEyeOff,
  mdiHistory,
  mdiHome,
  mdiImageMultiple,
  mdiImageOff,
  mdiLock,
  mdiLogout,
  mdiMenu,
  mdiMenuDown,
  mdiMinus,
  mdiOpenInNew,
  mdiPlus,
  mdiQrcode,
  mdiSend,
  mdiShareVariant,
  mdiShield,
  mdiShieldCheck,
  mdiSwapHorizontal,
  mdiSync,
  mdiUpload,
  mdiWallet,
  mdiWalletBifold,
  mdiWalletGiftcard,
} from '@mdi/js';
import type { StyleProp, ViewStyle } from 'react-native';

import { PathDrawing } from './PathDrawing';
import { colors } from '../theme/colors';

/** The app's icon names and the Material Design Icons glyph each is drawn with (24 by 24 path data). */
const glyphs = {
  house: mdiHome,
  wallet: mdiWallet,
  /** The send tab's wallet, which differs from the wallet tab's. */
  'wallet-bifold': mdiWalletBifold,
  'gift-card': mdiWalletGiftcard,
  eye: mdiEye,
  'eye-off': mdiEyeOff,
  back: mdiArrowLeft,
  'chevron-back': mdiChevronLeft,
  'chevron-forward': mdiChevronRight,
  /** The drop-down arrow (a small triangle). */
  'chevron-down': mdiMenuDown,
  /** A down-pointing chevron. */
  expand: mdiChevronDown,
  forward: mdiArrowRight,
  menu: mdiMenu,
  sync: mdiSync,
  person: mdiAccount,
  'person-outline': mdiAccountOutline,
  badge: mdiBadgeAccountHorizontal,
  gear: mdiCogOutline,
  'gear-filled': mdiCog,
  bell: mdiBell,
  logout: mdiLogout,
  shield: mdiShield,
  android: mdiAndroid,
  plus: mdiPlus,
  minus: mdiMinus,
  copy: mdiContentCopy,
  share: mdiShareVariant,
  send: mdiSend,
  receive: mdiCallReceived,
  swap: mdiSwapHorizontal,
  close: mdiClose,
  check: mdiCheck,
  qr: mdiQrcode,
  history: mdiHistory,
  download: mdiDownload,
  upload: mdiUpload,
  'no-image': mdiImageOff,
  referral: mdiAccountGroup,
  kyc: mdiShieldCheck,
  lock: mdiLock,
  calendar: mdiCalendarToday,
  camera: mdiCamera,
  gallery: mdiImageMultiple,
  'open-link': mdiOpenInNew,
} as const satisfies Record<string, string>;

export type IconName = keyof typeof glyphs;

/** The path data an icon name is drawn with. */
export function iconPath(name: IconName): string {
  return glyphs[name];
}

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** An icon drawn as SVG. It is decoration: the control around it carries the accessibility label. */
export function Icon({ name, size = 24, color = colors.white, style }: IconProps) {
  return (
    <PathDrawing width={size} height={size} viewBox="0 0 24 24" d={glyphs[name]} fill={color} style={style} />
  );
}
