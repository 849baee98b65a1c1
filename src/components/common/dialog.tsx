import { type RouteProp, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import {
  type StackCardInterpolationProps,
  type StackNavigationOptions,
  useCardAnimation,
} from '@react-navigation/stack';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DIALOG_ROUTE, navigationRef, removeRoute, type RouteParams } from '../../navigation/navigation';
import { backKey } from '../../platform/back-key';

export type DialogEntrance = 'slideUp' | 'scaleIn' | 'inPlace';

export interface DialogOptions {
  gravity?: 'bottom' | 'center';
  entrance?: DialogEntrance;
  /** Entrance time in ms. */
  duration?: number;
  /** Whether a tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  /** Whether the system back key closes it (it does, like any route, unless this is false). */
  backDismissible?: boolean;
  /** Runs each time the content is built. */
  onShow?: () => void;
  /** Runs once, when the dialog goes away, however it went. */
  onDismiss?: () => void;
}

export const BARRIER_COLOR = '#1B1A1AAA';

interface DialogEntry {
  id: string;
  pageKey: string | undefined;
  routeKey: string | undefined;
  render: () => ReactNode;
  options: Required<Omit<DialogOptions, 'onShow' | 'onDismiss'>> & Pick<DialogOptions, 'onShow' | 'onDismiss'>;
  showing: boolean;
}

const entries = new Map<string, DialogEntry>();
let nextId = 1;

/** Refers to the dialog last opened in a role. */
export class DialogHandle {
  constructor(private readonly entry: DialogEntry) {}

  get id(): string {
    return this.entry.id;
  }

  get showing(): boolean {
    return this.entry.showing;
  }

  /** Removes the dialog's route; true when it was showing. */
  dismiss(): boolean {
    if (!this.entry.showing || !this.entry.routeKey) return false;
    return removeRoute(this.entry.routeKey);
  }
}

/** Shows `render` as a dialog route above everything; `pageKey` is the page it belongs to. */
export function openDialog(
  pageKey: string | undefined,
  render: () => ReactNode,
  options: DialogOptions = {},
): DialogHandle {
  const entry: DialogEntry = {
    id: `d${nextId++}`,
    pageKey,
    routeKey: undefined,
    render,
    options: {
      gravity: options.gravity ?? 'center',
      entrance: options.entrance ?? 'inPlace',
      duration: options.duration ?? 250,
      barrierDismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      onShow: options.onShow,
      onDismiss: options.onDismiss,
    },
    showing: false,
  };
  entries.set(entry.id, entry);
  if (navigationRef.isReady()) {
    navigationRef.dispatch(StackActions.push(DIALOG_ROUTE, { dialogId: entry.id }));
    const routes = navigationRef.getRootState()?.routes ?? [];
    const route = routes.find((r) => (r.params as RouteParams)?.dialogId === entry.id);
    if (route) {
      entry.routeKey = route.key;
      entry.showing = true;
    }
  }
  if (!entry.showing) entries.delete(entry.id);
  return new DialogHandle(entry);
}

/** Forgets every dialog without running its dismissal (a fresh root in tests). */
export function resetDialogs(): void {
  entries.clear();
}

function end(entry: DialogEntry): void {
  if (!entry.showing) return;
  entry.showing = false;
  entries.delete(entry.id);
  entry.options.onDismiss?.();
}

/**
 * Called with every new root state: a dialog whose route is gone has ended;
 * a dialog whose page is gone is closed too.
 */
export function syncDialogsWithRoutes(routeKeys: string[]): void {
  const keys = new Set(routeKeys);
  for (const entry of [...entries.values()]) {
    if (entry.routeKey && !keys.has(entry.routeKey)) end(entry);
  }
  for (const entry of [...entries.values()]) {
    if (entry.showing && entry.pageKey && !keys.has(entry.pageKey) && entry.routeKey) removeRoute(entry.routeKey);
  }
}

/** The dialogs of one page, one handle per role. */
export function useDialogs<Role extends string>() {
  const pageKey = useRoute().key;
  const navigation = useNavigation();
  const handles = useRef(new Map<Role, DialogHandle>());

  const open = useCallback(
    (role: Role, render: () => ReactNode, options?: DialogOptions) => {
      const handle = openDialog(pageKey, render, options);
      handles.current.set(role, handle);
      return handle;
    },
    [pageKey],
  );

  const close = useCallback(
    (role: Role) => {
      const handle = handles.current.get(role);
      if (!handle || !handle.showing) return;
      handles.current.delete(role);
      try {
        handle.dismiss();
      } catch {
        if (navigation.canGoBack()) navigation.goBack();
      }
    },
    [navigation],
  );

  const handle = useCallback((role: Role) => handles.current.get(role), []);
  return { open, close, handle };
}

/** Screen options of a dialog route: a transparent card over the 0xAA1B1A1A barrier. */
export function dialogScreenOptions(route: { params?: RouteParams }): StackNavigationOptions {
  const entry = entries.get((route.params as RouteParams)?.dialogId);
  const duration = entry?.options.duration ?? 250;
  const timing = { animation: 'timing' as const, config: { duration, easing: Easing.linear } };
  return {
    presentation: 'transparentModal',
    animation: 'default',
    headerShown: false,
    gestureEnabled: false,
    gestureDirection: 'vertical',
    cardStyle: { backgroundColor: 'transparent' },
    cardOverlayEnabled: true,
    cardOverlay: ({ style }) => (
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.barrier, style]} />
    ),
    transitionSpec: { open: timing, close: timing },
    cardStyleInterpolator: ({ current }: StackCardInterpolationProps) => ({
      overlayStyle: {
        opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
      },
    }),
  };
}

/** The screen of every dialog route. */
export function DialogScreen({ route }: { route: RouteProp<Record<string, RouteParams>, string> }) {
  const id = (route.params as RouteParams)?.dialogId as string | undefined;
  // Kept for the close animation, after the entry has ended.
  const [entry] = useState(() => (id ? entries.get(id) : undefined));
  const navigation = useNavigation();
  const { current } = useCardAnimation();
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(0);

  useEffect(() => {
    // A dialog route without a dialog (a stale history entry) leaves at once.
    if (!entry && navigation.canGoBack()) navigation.goBack();
  }, [entry, navigation]);

  useEffect(() => {
    entry?.options.onShow?.();
  });

  const keepOnBack = entry?.options.backDismissible === false;
  useEffect(() => {
    if (!keepOnBack) return;
    // Registered after the navigator's own handler, so it is asked first.
    const sub = backKey.addListener(() => true);
    return () => sub.remove();
  }, [keepOnBack]);

  if (!entry) return null;
  const { gravity, entrance, barrierDismissible } = entry.options;
  const progress = current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  let motion: object | null = null;
  if (entrance === 'slideUp') {
    motion = {
      transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height || 1000, 0] }) }],
    };
  } else if (entrance === 'scaleIn') {
    motion = { transform: [{ scale: progress }] };
  }

  const barrier = (
    <Pressable
      testID="dialog-barrier"
      accessible={false}
      style={StyleSheet.absoluteFill}
      onPress={() => {
        if (barrierDismissible && entry.showing && entry.routeKey) removeRoute(entry.routeKey);
      }}
    />
  );
  const content = (
    <Animated.View
      pointerEvents="box-none"
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={[gravity === 'bottom' ? styles.sheet : null, motion]}
    >
      {entry.render()}
    </Animated.View>
  );

  if (gravity !== 'bottom') {
    return (
      <View style={[styles.fill, styles.center]} testID="dialog">
        {barrier}
        {content}
      </View>
    );
  }
  // A sheet stays between the status bar and the keyboard: it shrinks to that room
  // and its own scroll view moves its content (the padding is only the part the
  // keyboard covers, so a window the keyboard already resized loses nothing more).
  return (
    <KeyboardAvoidingView
      behavior="padding"
      style={[styles.fill, styles.bottom, { paddingTop: insets.top }]}
      testID="dialog"
    >
      {barrier}
      {content}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { justifyContent: 'flex-end', alignItems: 'center' },
  center: { justifyContent: 'center', alignItems: 'center' },
  sheet: { alignSelf: 'stretch', alignItems: 'center', flexShrink: 1 },
  barrier: { backgroundColor: BARRIER_COLOR },
});
