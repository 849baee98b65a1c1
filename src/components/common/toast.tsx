import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { Store, useStore } from './store';
import { TOAST_DURATION } from './toast-duration';
import type { ToastLength, ToastPosition } from './toast-types';

export { TOAST_DURATION } from './toast-duration';
export type { ToastLength, ToastPosition } from './toast-types';

export interface ToastOptions {
  length?: ToastLength;
  position?: ToastPosition;
  fontSize?: number;
}

interface ToastItem {
  id: number;
  text: string;
  length: ToastLength;
  position: ToastPosition;
  fontSize: number;
  /** How long it stays, fixed when it comes on screen. */
  ms: number;
}

const FADE_MS = 200;
/** The least time a toast stays when others wait behind it: long enough to read a short text. */
const QUEUED_MIN_MS = 1000;

/**
 * Grows for the life of the module, even across clearToasts, so no two toasts share a React key.
 */
let nextId = 1;
const queue: ToastItem[] = [];
const current = new Store<ToastItem | null>(null);

function showNext(): void {
  const next = queue.shift();
  if (!next) return current.set(null);
  // With others waiting, each stays half its time, so the queue drains without dropping any.
  const full = TOAST_DURATION[next.length];
  const ms = queue.length > 0 ? Math.max(QUEUED_MIN_MS, Math.round(full / 2)) : full;
  current.set({ ...next, ms });
}

/**
 * A text toast in the app's style, shown after the ones before it, each in
 * turn. A text that is showing or already waiting is not queued again; while
 * several wait, each is shown for a shorter time.
 */
export function showToast(text: string, options: ToastOptions = {}): void {
  const shown = current.get();
  if (shown?.text === text || queue.some((waiting) => waiting.text === text)) return;
  const item: ToastItem = {
    id: nextId++,
    text,
    length: options.length ?? 'short',
    position: options.position ?? 'bottom',
    fontSize: options.fontSize ?? 16,
    ms: TOAST_DURATION[options.length ?? 'short'],
  };
  queue.push(item);
  if (!shown) showNext();
}

/** The toast on screen followed by the waiting ones (tests read it). */
export function pendingToasts(): readonly ToastItem[] {
  const shown = current.get();
  return shown ? [shown, ...queue] : [...queue];
}

/** Drops every toast (tests, and a fresh start of the root). */
export function clearToasts(): void {
  queue.length = 0;
  // Null unmounts the view, whose cleanup stops the timers of the dropped toast.
  current.set(null);
}

export function ToastOutlet() {
  const item = useStore(current);
  if (!item) return null;
  // The key mounts a new view for each toast, so the opacity starts from 0 again and the timers
  // start afresh.
  return <ToastView key={item.id} item={item} />;
}

function ToastView({ item }: { item: ToastItem }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    const hide = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start();
    }, item.ms - FADE_MS);
    const done = setTimeout(() => {
      if (current.get()?.id === item.id) showNext();
    }, item.ms);
    return () => {
      clearTimeout(hide);
      clearTimeout(done);
    };
  }, [item, opacity]);

  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.layer, placement[item.position]]}>
      <Animated.View testID="toast" style={[styles.box, { opacity }]}>
        <Text style={[styles.text, { fontSize: item.fontSize }]}>{item.text}</Text>
      </Animated.View>
    </View>
  );
}

export const TOAST_BACKGROUND = '#000000DD';

const styles = StyleSheet.create({
  layer: { alignItems: 'center', paddingHorizontal: 24 },
  box: {
    backgroundColor: TOAST_BACKGROUND,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '100%',
  },
  text: { color: '#FFFFFF', textAlign: 'center' },
});

/**
 * The layer fills its parent as a column, so justifyContent sets the vertical place and the
 * padding keeps the toast off the edge.
 */
const placement = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', paddingBottom: 80 },
  center: { justifyContent: 'center' },
  top: { justifyContent: 'flex-start', paddingTop: 80 },
});
