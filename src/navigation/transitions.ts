import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

const linear = (duration: number) => ({ animation: 'timing' as const, config: { duration, easing: Easing.linear } });

const clamp = { inputRange: [0, 1], extrapolate: 'clamp' as const };

/** Named pages slide in from the right, 300 ms each way, linearly. */
export const slideFromRight: StackNavigationOptions = {
  animation: 'default',
  // Pages leave by their back control or the back key; there is no swipe-back.
  gestureEnabled: false,
  gestureDirection: 'horizontal',
  transitionSpec: { open: linear(300), close: linear(300) },
  cardStyleInterpolator: ({ current, layouts }: StackCardInterpolationProps) => ({
    cardStyle: {
      transform: [{ translateX: current.progress.interpolate({ ...clamp, outputRange: [layouts.screen.width, 0] }) }],
    },
  }),
};

/** The page's opacity follows the route from 0 to 1, 300 ms each way. */
export const fade: StackNavigationOptions = {
  animation: 'default',
  gestureEnabled: false,
  gestureDirection: 'horizontal',
  transitionSpec: { open: linear(300), close: linear(300) },
  cardStyleInterpolator: ({ current }: StackCardInterpolationProps) => ({
    cardStyle: { opacity: current.progress.interpolate({ ...clamp, outputRange: [0, 1] }) },
  }),
};

/** A page shown as a full-screen dialog (the sign-in page): slides up from the bottom. */
export const fullScreenDialog: StackNavigationOptions = {
  animation: 'default',
  presentation: 'modal',
  gestureEnabled: false,
  gestureDirection: 'vertical',
  transitionSpec: { open: linear(300), close: linear(300) },
  cardStyleInterpolator: ({ current, layouts }: StackCardInterpolationProps) => ({
    cardStyle: {
      transform: [{ translateY: current.progress.interpolate({ ...clamp, outputRange: [layouts.screen.height, 0] }) }],
    },
  }),
};

/** Ordinary pushed pages: the platform's page transition. */
export const pushedPage: StackNavigationOptions = slideFromRight;
