import {
  mdiAccount,
  mdiAccountGroup,
  mdiAccountOutline,
  mdiAndroid,
  mdiArrowRight,
  mdiBadgeAccountHorizontal,
  mdiBell,
  mdiCalendarToday,
  mdiCallReceived,
  mdiCamera,
  mdiCheck,
  mdiChevronDown,
  mdiChevronRight,
  mdiClose,
  mdiCog,
  mdiCogOutline,
  mdiContentCopy,
  mdiDownload,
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

import { controlGlyphs } from './ControlIcon';
import { GlyphIcon, type GlyphIconProps } from './GlyphIcon';

/** The app's icon names and the Material Design Icons glyph each is drawn with (24 by 24 path data). */
const glyphs = {
  ...controlGlyphs,
  house: mdiHome,
  wallet: mdiWallet,
  /** The send tab's wallet, which differs from the wallet tab's. */
  'wallet-bifold': mdiWalletBifold,
  'gift-card': mdiWalletGiftcard,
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

export type IconProps = GlyphIconProps & { name: IconName };

/** An icon drawn as SVG. It is decoration: the control around it carries the accessibility label. */
export function Icon({ name, ...drawn }: IconProps) {
  return <GlyphIcon d={glyphs[name]} {...drawn} />;
}
