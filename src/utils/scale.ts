import { Dimensions } from 'react-native';

/** Design units of the 375 x 812 design, scaled by the screen width. */
export function su(n: number): number {
  return (n * Dimensions.get('window').width) / 375;
}
