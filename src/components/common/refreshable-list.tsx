import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { type ReactElement, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useNotifier } from '../model/model-provider';
import type { RefreshController } from './refresh-controller';
import { DRAG_SURFACE } from './drag-surface';
import {
  FOOTER_HEIGHT,
  HEADER_HEIGHT,
  loadMoreFooterBuilder,
  refreshHeaderBuilder,
  TRIGGER_DISTANCE,
} from './refresh-indicators';
import { releaseOnField, unfocus } from './unfocus';

/**
 * A virtualised list with recycled rows: every vertical list and grid of the
 * app draws through it. Rows are drawn the package's own distance past the
 * screen (more on the web, where a row costs more to build than to keep).
 */
export function AppList<T>(props: FlashListProps<T>): ReactElement {
  return (
    <FlashList
      // Rows are added at the end only; nothing must hold the position of the first row.
      maintainVisibleContentPosition={{ disabled: true }}
      {...props}
    />
  );
}

export interface RefreshableListProps<T> extends Omit<FlashListProps<T>, 'onRefresh' | 'refreshing' | 'onEndReached'> {
  controller: RefreshController;
  onRefresh: () => void;
  /** Absent: no load-more footer. */
  onLoading?: () => void;
  footerBuilder?: typeof loadMoreFooterBuilder;
}

/** How near the end, in screen heights, a pull-up starts. */
const END_THRESHOLD = 0.2;

/** Pull resistance: the header follows half the finger's way. */
const RESISTANCE = 0.5;

/** How far a drag moves before it counts as a pull. */
const SLOP = 8;

/** Scroll offsets this near the bottom count as the end (fractional pixels on the web). */
const END_TOLERANCE = 1;

/**
 * The app's list with its pull-to-refresh header and load-more footer. The
 * pull is our own gesture, so it works the same on phones and on the web.
 * While the list is empty, the controller's content state decides what shows:
 * the loading state while the first page is on its way, a tap-to-retry after
 * it failed, and the caller's empty piece only for an answer with nothing in it.
 */
export function RefreshableList<T>({
  controller,
  onRefresh,
  onLoading,
  footerBuilder = loadMoreFooterBuilder,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  onScroll,
  ...rest
}: RefreshableListProps<T>): ReactElement {
  useNotifier(controller);
  const header = controller.headerState;
  const footer = controller.footerState;
  const content = controller.contentState;
  const scrollY = useRef(0);
  const contentHeight = useRef(0);
  const listHeight = useRef(0);
  const pull = useRef(new Animated.Value(0)).current;
  const [pulling, setPulling] = useState(false);
  const pullingRef = useRef(false);
  // The pull past the end: the list moves up and uncovers the footer under it.
  const lift = useRef(new Animated.Value(0)).current;
  const lifted = useMemo(() => Animated.multiply(lift, -1), [lift]);
  const [lifting, setLifting] = useState(false);
  const liftingRef = useRef(false);
  const pullsDown = useCallback(
    (dx: number, dy: number) =>
      !liftingRef.current &&
      scrollY.current <= 0 &&
      dy > SLOP &&
      Math.abs(dy) > Math.abs(dx) &&
      !controller.isRefreshing,
    [controller],
  );
  const canLoad = !!onLoading;
  const pullsUp = useCallback(
    (dx: number, dy: number) =>
      canLoad &&
      !pullingRef.current &&
      // At the end: scrolled to the bottom, or all of the content fits.
      contentHeight.current - listHeight.current - scrollY.current <= END_TOLERANCE &&
      dy < -SLOP &&
      Math.abs(dy) > Math.abs(dx) &&
      !controller.isRefreshing,
    [controller, canLoad],
  );

  useEffect(() => controller.bind({ onRefresh, onLoading }), [controller, onRefresh, onLoading]);

  // Rows the list held when it last asked for more.
  const loadedAt = useRef(-1);
  const rows = useRef(0);
  rows.current = rest.data?.length ?? 0;
  // The footer stays drawn until the list is back in place.
  const endLift = useCallback(() => {
    liftingRef.current = false;
    Animated.timing(lift, { toValue: 0, duration: 200, useNativeDriver: false }).start(({ finished }) => {
      if (finished && !liftingRef.current) setLifting(false);
    });
  }, [lift]);

  // The header stays open while refreshing and while the outcome shows.
  const open = header === 'refreshing' || header === 'completed' || header === 'failed';
  // The header's content stays until it has closed.
  const [closing, setClosing] = useState(false);
  const headerDrawn = useRef(false);
  useEffect(() => {
    if (pulling || open) {
      headerDrawn.current = true;
      if (pulling) return;
    } else if (headerDrawn.current) setClosing(true);
    Animated.timing(pull, { toValue: open ? HEADER_HEIGHT : 0, duration: 200, useNativeDriver: false }).start(
      ({ finished }) => {
        if (!finished || open) return;
        headerDrawn.current = false;
        setClosing(false);
      },
    );
  }, [open, pulling, pull]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // A touch that no row takes belongs to the list (not to the app's root),
        // so a pull that starts on plain content still reaches it.
        onStartShouldSetPanResponder: () => true,
        // A touch a row took becomes a pull once it moves down at the top, or up at the end.
        onMoveShouldSetPanResponderCapture: (_e, g) => pullsDown(g.dx, g.dy) || pullsUp(g.dx, g.dy),
        onPanResponderGrant: () => undefined,
        onPanResponderMove: (_e, g) => {
          if (pullsUp(g.dx, g.dy)) {
            if (!liftingRef.current) {
              liftingRef.current = true;
              lift.stopAnimation();
              setLifting(true);
            }
            const distance = Math.max(0, -g.dy * RESISTANCE);
            lift.setValue(Math.min(distance, FOOTER_HEIGHT * 2));
            controller.setPulledUp(distance >= TRIGGER_DISTANCE);
            return;
          }
          if (!pullsDown(g.dx, g.dy)) return;
          if (!pullingRef.current) {
            pullingRef.current = true;
            setPulling(true);
          }
          const distance = Math.max(0, g.dy * RESISTANCE);
          pull.setValue(Math.min(distance, HEADER_HEIGHT * 2));
          controller.setPulled(distance >= TRIGGER_DISTANCE);
        },
        onPanResponderRelease: (e, g) => {
          if (liftingRef.current) {
            endLift();
            if (-g.dy * RESISTANCE >= TRIGGER_DISTANCE && controller.footerState === 'ready') {
              // The rows this load brings are the next ones the scroll may load after.
              loadedAt.current = rows.current;
              controller.requestLoading();
            } else controller.setPulledUp(false);
            return;
          }
          const pulled = pullingRef.current;
          pullingRef.current = false;
          setPulling(false);
          if (!pulled) {
            if (Math.abs(g.dx) < 5 && Math.abs(g.dy) < 5 && !releaseOnField(e)) unfocus();
            return;
          }
          if (g.dy * RESISTANCE >= TRIGGER_DISTANCE) controller.requestRefresh();
          else controller.setPulled(false);
        },
        onPanResponderTerminate: () => {
          if (liftingRef.current) {
            endLift();
            controller.setPulledUp(false);
            return;
          }
          pullingRef.current = false;
          setPulling(false);
          controller.setPulled(false);
        },
      }),
    [controller, pull, lift, pullsDown, pullsUp, endLift],
  );

  // Load-more runs once per growth of the list, counted in rows: the footer
  // coming and going changes the content's height too (and the list may report
  // the end before it reports the height without the footer), and must not
  // start the next page.
  const tryLoading = () => {
    if (!onLoading || controller.footerState !== 'idle' || scrollY.current <= 0) return;
    if (rows.current <= loadedAt.current) return;
    loadedAt.current = rows.current;
    controller.requestLoading();
  };
  useEffect(() => {
    // A refresh starts the list over.
    if (header === 'refreshing') loadedAt.current = -1;
  }, [header]);

  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    scrollY.current = contentOffset.y;
    // Only a real scroll to the end loads more, not a short list's first layout
    // (the list's own end report measures without the footer and the padding,
    // so it is not used); leaving the end and coming back asks again.
    const height = contentSize?.height ?? 0;
    const visible = layoutMeasurement?.height ?? 0;
    if (height > 0) contentHeight.current = height;
    if (visible > 0) listHeight.current = visible;
    const atEnd = visible > 0 && height - visible - contentOffset.y <= visible * END_THRESHOLD;
    if (!atEnd) loadedAt.current = -1;
    else tryLoading();
    onScroll?.(e);
  };

  // Loading and failed take room at the end of the list; every other state is
  // seen only under a list pulled past its end.
  const footerInList = footer === 'loading' || footer === 'failed';
  const footerNode =
    onLoading && footerInList ? (
      <Pressable
        testID="load-more-retry"
        disabled={footer !== 'failed'}
        onPress={() => {
          controller.loadComplete();
          controller.requestLoading();
        }}
        style={{ minHeight: FOOTER_HEIGHT }}
      >
        {footerBuilder(footer)}
      </Pressable>
    ) : null;

  // The empty piece is for an empty answer; a running refresh shows in the header.
  let empty: ReactNode;
  if (content === 'loading') {
    empty =
      header === 'refreshing' ? null : (
        <View style={styles.state} testID="list-loading">
          <ActivityIndicator size="small" color="#9E9E9E" />
          <Text style={styles.stateText}>加载中...</Text>
        </View>
      );
  } else if (content === 'failed') {
    empty = (
      <Pressable testID="list-retry" accessibilityRole="button" style={styles.state} onPress={onRefresh}>
        <Text style={styles.stateText}>加载失败！点击重试！</Text>
      </Pressable>
    );
  } else {
    empty = typeof ListEmptyComponent === 'function' ? <ListEmptyComponent /> : ListEmptyComponent;
  }

  return (
    <View style={[styles.fill, DRAG_SURFACE]} {...responder.panHandlers}>
      <Animated.View style={[styles.header, { height: pull }]}>
        {/* Drawn only while it shows: its animation loops, and a closed header must cost nothing. */}
        {pulling || open || closing ? <View style={styles.headerInner}>{refreshHeaderBuilder(header)}</View> : null}
      </Animated.View>
      <View style={styles.clip}>
        {/* Moved only while pulled: a standing transform slows the scrolling of long lists on the web. */}
        <Animated.View style={[styles.fill, lifting ? { transform: [{ translateY: lifted }] } : null]}>
          <AppList
            {...rest}
            ListEmptyComponent={empty}
            onScroll={handleScroll}
            scrollEventThrottle={16}
            ListHeaderComponent={ListHeaderComponent}
            ListFooterComponent={
              <>
                {typeof ListFooterComponent === 'function' ? <ListFooterComponent /> : ListFooterComponent}
                {footerNode}
              </>
            }
            onLayout={(e) => {
              listHeight.current = e.nativeEvent.layout.height;
              rest.onLayout?.(e);
            }}
            onContentSizeChange={(w, h) => {
              contentHeight.current = h;
              rest.onContentSizeChange?.(w, h);
            }}
          />
          {onLoading && lifting ? (
            <View style={styles.pulledFooter} pointerEvents="none">
              {footerInList ? null : footerBuilder(footer)}
            </View>
          ) : null}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
  pulledFooter: { position: 'absolute', top: '100%', left: 0, right: 0, height: FOOTER_HEIGHT },
  header: { overflow: 'hidden', justifyContent: 'flex-end' },
  headerInner: { height: HEADER_HEIGHT },
  state: { alignItems: 'center', justifyContent: 'center', paddingTop: 100, paddingBottom: 40 },
  stateText: { marginTop: 10, color: '#9E9E9E', fontSize: 14 },
});
