import { colors } from './colors';

/** The app's gradients as colour pairs, first colour at the start; each use sets its own direction. */
export const gradients = {
  /** Teal screens, the drawer, the dashboard, the teal button and the swipe track. */
  teal: [colors.tealTop, colors.tealDeep],
  /** Home's welcome card: dark to teal. */
  welcome: [colors.tealDeep, colors.tealTop],
} as const;
