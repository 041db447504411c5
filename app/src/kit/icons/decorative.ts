import { Platform } from 'react-native';

/** Props that keep a drawing out of the accessibility tree on every platform. */
export const decorative =
  Platform.OS === 'web'
    ? { 'aria-hidden': true }
    : {
        accessible: false,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };
