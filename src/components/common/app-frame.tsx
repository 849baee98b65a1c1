import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { startPointerRules } from '../../platform/pointer';
import { useScreenSize } from '../../utils/scale';

/**
 * What the app draws in: the whole window on a phone; on a browser window
 * wider than a phone, a phone-sized column in its middle, the width design
 * units follow. Everything inside stays in the column, the dialogs, toasts and
 * loading overlay drawn over the pages too.
 */
export function AppFrame({ background, children }: { background: string; children: ReactNode }) {
  const { width } = useScreenSize();
  useEffect(() => startPointerRules(), []);
  return (
    <View style={styles.surround}>
      <GestureHandlerRootView style={[styles.column, { maxWidth: width, backgroundColor: background }]}>
        {children}
      </GestureHandlerRootView>
    </View>
  );
}

const styles = StyleSheet.create({
  surround: { flex: 1, alignItems: 'center', backgroundColor: '#000000' },
  // Pages sliding in from off screen must not widen a phone browser's layout viewport.
  column: { flex: 1, width: '100%', overflow: 'hidden' },
});
