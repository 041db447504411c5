// Phones: the platform's own transitions, in the direction each kind of screen slides in from. A native stack
// cannot fade while it slides; iOS times its slides itself and slides every push in from the right.
import type { AppStackOptions } from './appStack';

/** Every named route: slide in from the left, 250 ms. */
export const namedRouteTransition: AppStackOptions = { animation: 'slide_from_left', animationDuration: 250 };

/** Screens opened through the routing layer without a transition of their own: from the right, 500 ms. */
export const defaultTransition: AppStackOptions = { animation: 'slide_from_right', animationDuration: 500 };

/** "Get Started" → onboarding. */
export const onboardingTransition: AppStackOptions = {
  animation: 'slide_from_right',
  animationDuration: 300,
};

/** A plain slide from the right at the default duration. */
export const rightSlideTransition: AppStackOptions = {
  animation: 'slide_from_right',
  animationDuration: 500,
};

/** Screens pushed as plain pages of the navigator: the platform's own page transition. */
export const platformTransition: AppStackOptions = { animation: 'default' };
