/*
 * Draws a glyph from one of two icon fonts, chosen by name. The name is first looked up in
 * `glyphs`, whose entries pair a font tag with that font's own glyph name. A name not found there
 * goes unchanged to Material icons. The tag then decides which font component renders, with the
 * same size, colour and style either way.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/**
 * Taken from the component's props, so a glyph name the font does not have fails to compile in the
 * table.
 */
type MaterialName = ComponentProps<typeof MaterialIcons>['name'];
type IonName = ComponentProps<typeof Ionicons>['name'];

/** The app's own icon names; any other Material icon name is taken as it is. */
const glyphs = {
  house: ['material', 'home'],
  wallet: ['material', 'account-balance-wallet'],
  eye: ['material', 'visibility'],
  'eye-off': ['material', 'visibility-off'],
  back: ['material', 'arrow-back'],
  'chevron-back': ['ion', 'chevron-back'],
  'chevron-down': ['material', 'arrow-drop-down'],
  forward: ['material', 'arrow-forward'],
  menu: ['material', 'menu'],
  sync: ['material', 'sync'],
  person: ['material', 'person'],
  gear: ['material', 'settings'],
  bell: ['material', 'notifications'],
  logout: ['material', 'logout'],
  shield: ['material', 'shield'],
  copy: ['material', 'content-copy'],
  share: ['material', 'share'],
  send: ['material', 'send'],
  receive: ['material', 'call-received'],
  swap: ['material', 'swap-horiz'],
  close: ['material', 'close'],
  check: ['material', 'check'],
  qr: ['material', 'qr-code'],
  history: ['material', 'history'],
  download: ['material', 'download'],
  upload: ['material', 'upload'],
  'no-image': ['material', 'image-not-supported'],
  referral: ['material', 'group'],
  kyc: ['material', 'verified-user'],
  lock: ['material', 'lock'],
  calendar: ['material', 'calendar-today'],
  camera: ['material', 'photo-camera'],
  gallery: ['material', 'photo-library'],
  'open-link': ['material', 'open-in-new'],
} as const satisfies Record<string, readonly ['material', MaterialName] | readonly ['ion', IonName]>;

/**
 * Follows the table's keys, so a new entry becomes a valid name by itself. An Ionicons glyph needs
 * an entry, since only Material names pass without one.
 */
export type IconName = keyof typeof glyphs | MaterialName;

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** A glyph icon. It is decoration: the control around it carries the accessibility label. */
export function Icon({ name, size = 24, color = '#FFFFFF', style }: IconProps) {
  // The table wins over a Material name of the same spelling: 'forward' draws 'arrow-forward'.
  // 'chevron-back' gives the Ionicons glyph, and 'delete', which has no entry, becomes
  // ['material', 'delete'].
  const glyph: readonly ['material', MaterialName] | readonly ['ion', IonName] =
    name in glyphs ? glyphs[name as keyof typeof glyphs] : ['material', name as MaterialName];
  const common = { size, color, style, 'aria-hidden': true };
  // Testing the tag also narrows the type of `glyph[1]` to the names of the font rendered.
  return glyph[0] === 'ion' ? (
    <Ionicons name={glyph[1]} {...common} />
  ) : (
    <MaterialIcons name={glyph[1]} {...common} />
  );
}
