import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

type Colors = readonly [string, string, ...string[]];

const ENDS = {
  down: { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } },
  across: { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } },
} as const;

/**
 * A box painted with a linear gradient, top to bottom (`down`) or left to right
 * (`across`). Drawn by a native view on phones and a CSS gradient on the web,
 * which has no other way to paint one.
 */
export function Gradient({
  colors,
  direction = 'down',
  locations,
  style,
  testID,
  children,
}: {
  colors: Colors;
  direction?: keyof typeof ENDS;
  locations?: readonly [number, number, ...number[]];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <LinearGradient
      colors={colors}
      locations={locations}
      start={ENDS[direction].start}
      end={ENDS[direction].end}
      style={style}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}

/** A gradient behind the rest of its parent's content (the parent keeps its corners and clipping). */
export function GradientFill(props: { colors: Colors; direction?: keyof typeof ENDS; testID?: string }) {
  return <Gradient {...props} style={StyleSheet.absoluteFill} />;
}
