import LottieView from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { AppLottieProps } from './lottie-view.types';
import { useScreenFocused } from './screen-focus';

export function AppLottie({ source, style, loop = true, autoPlay = true, progress, testID }: AppLottieProps) {
  // A loop on a page that is not in front holds still: nobody sees it.
  const focused = useScreenFocused();
  const still = progress !== undefined;
  const playing = !still && autoPlay && (focused || !loop);
  return (
    <LottieView
      // A held loop restarts as a new player when its page comes back to the front.
      key={playing ? 'playing' : 'held'}
      testID={testID}
      source={source as never}
      style={style as StyleProp<ViewStyle>}
      loop={loop}
      autoPlay={playing}
      progress={still ? progress : playing ? undefined : 0}
    />
  );
}
