import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';

import { backKey } from '../../platform/back-key';
import { Store, useStore } from './store';

/** 0 while hidden; each show gets a new number, so a second show replaces the first at once. */
const shown = new Store<number>(0);
let generation = 0;
const FADE_MS = 200;

export function showLoading(): void {
  generation += 1;
  shown.set(generation);
}

export function dismissLoading(): void {
  if (shown.get() !== 0) shown.set(0);
}

export function isLoadingShown(): boolean {
  return shown.get() !== 0;
}

/** Drawn after the navigator: covers every page and dialog and swallows every tap. */
export function LoadingOutlet() {
  const id = useStore(shown);
  const opacity = useRef(new Animated.Value(0)).current;
  const visible = useRef(false);
  // Keeps the faded-out overlay mounted until the fade ends.
  const mounted = useStore(fading);

  useEffect(() => {
    if (id !== 0) {
      visible.current = true;
      fading.set(id);
      opacity.setValue(0);
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    } else if (visible.current) {
      visible.current = false;
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(({ finished }) => {
        if (finished && shown.get() === 0) fading.set(0);
      });
    }
  }, [id, opacity]);

  useEffect(() => {
    if (id === 0) return;
    // The back key does nothing while a room action waits for the server.
    const sub = backKey.addListener(() => true);
    return () => sub.remove();
  }, [id]);

  if (mounted === 0) return null;
  return (
    <Animated.View
      key={mounted}
      testID="loading-overlay"
      style={[StyleSheet.absoluteFill, styles.mask, { opacity }]}
      pointerEvents={id === 0 ? 'none' : 'auto'}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => undefined}
    >
      <View style={styles.box}>
        <ActivityIndicator size={40} color="#FFFFFF" />
        <Text style={styles.text}>处理中...</Text>
      </View>
    </Animated.View>
  );
}

const fading = new Store<number>(0);

const styles = StyleSheet.create({
  mask: { backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: 'rgba(0,0,0,0.9)',
    borderRadius: 5,
    paddingHorizontal: 20,
    paddingVertical: 16,
    alignItems: 'center',
    minWidth: 100,
  },
  text: { color: '#FFFFFF', fontSize: 15, marginTop: 10 },
});
