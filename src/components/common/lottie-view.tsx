import LottieView from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { AppLottieProps } from './lottie-view.types';

export function AppLottie({ source, style, loop = true, autoPlay = true, progress, testID }: AppLottieProps) {
  return (
    <LottieView
      testID={testID}
      source={source as never}
      style={style as StyleProp<ViewStyle>}
      loop={loop}
      autoPlay={progress === undefined ? autoPlay : false}
      progress={progress}
    />
  );
}
