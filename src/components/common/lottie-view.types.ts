import type { StyleProp, ViewStyle } from 'react-native';

export interface AppLottieProps {
  /** The animation's JSON, as `require('.../x.json')` gives it. */
  source: object;
  style?: StyleProp<ViewStyle>;
  loop?: boolean;
  autoPlay?: boolean;
  /** 0..1: shows that frame instead of playing. */
  progress?: number;
  testID?: string;
}
