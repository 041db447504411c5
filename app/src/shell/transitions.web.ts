import { Easing } from 'react-native';
import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { TransitionPresets } from '@react-navigation/stack';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

function timing(duration: number, easing = Easing.out(Easing.poly(4))): TransitionSpec {
  return { animation: 'timing', config: { duration, easing } };
}

function slide(from: 'left' | 'right', fade: boolean) {
  const sign = from === 'left' ? -1 : 1;
  return ({ current, layouts }: StackCardInterpolationProps) => ({
    cardStyle: {
      opacity: fade ? current.progress : 1,
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [sign * layouts.screen.width, 0],
          }),
        },
      ],
    },
  });
}

function transition(from: 'left' | 'right', fade: boolean, duration: number): StackNavigationOptions {
  const spec = timing(duration);
  return {
    // The stack does not animate on the web unless asked to.
    animation: 'default',
    cardStyleInterpolator: slide(from, fade),
    transitionSpec: { open: spec, close: spec },
    gestureDirection: from === 'left' ? 'horizontal-inverted' : 'horizontal',
  };
}

/** Every named route: slide in from the left with a fade, 250 ms. */
export const namedRouteTransition = transition('left', true, 250);

/** Screens opened through the routing layer without a transition of their own: from the right with a fade, 500 ms. */
export const defaultTransition = transition('right', true, 500);

/** "Get Started" → onboarding. */
export const onboardingTransition = transition('right', false, 300);

/** A plain slide from the right at the default duration. */
export const rightSlideTransition = transition('right', false, 500);

/** Screens pushed as plain pages of the navigator: the platform's own page transition. */
export const platformTransition: StackNavigationOptions = {
  animation: 'default',
  ...TransitionPresets.DefaultTransition,
};
