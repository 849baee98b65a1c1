import { useMemo } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

import { columnWidth } from './column';

export interface ScreenSize {
  width: number;
  height: number;
}

function sizeOf(window: ScreenSize): ScreenSize {
  return { width: columnWidth(window.width, window.height), height: window.height };
}

/**
 * The size the app draws in: the window, or on a browser window wider than a
 * phone the column in its middle. Layout reads this, never the window.
 */
export function screenSize(): ScreenSize {
  return sizeOf(Dimensions.get('window'));
}

/** `screenSize()` for a component, drawn again when the window changes. */
export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return useMemo(() => sizeOf({ width, height }), [width, height]);
}

/** Design units of the 375 x 812 design, scaled by the screen width. */
export function su(n: number): number {
  return (n * screenSize().width) / 375;
}
