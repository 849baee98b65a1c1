import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { useNotifier } from '../model/model-provider';
import type { RefreshController } from './refresh-controller';
import {
  FOOTER_HEIGHT,
  HEADER_HEIGHT,
  loadMoreFooterBuilder,
  refreshHeaderBuilder,
  TRIGGER_DISTANCE,
} from './refresh-indicators';

export interface RefreshableListProps<T> extends Omit<FlatListProps<T>, 'onRefresh' | 'refreshing' | 'onEndReached'> {
  controller: RefreshController;
  onRefresh: () => void;
  /** Absent: no load-more footer. */
  onLoading?: () => void;
  footerBuilder?: typeof loadMoreFooterBuilder;
}

/** Pull resistance: the header follows half the finger's way. */
const RESISTANCE = 0.5;

/**
 * A FlatList with the app's pull-to-refresh header and load-more footer. The
 * pull is our own gesture, so it works the same on phones and on the web.
 */
export function RefreshableList<T>({
  controller,
  onRefresh,
  onLoading,
  footerBuilder = loadMoreFooterBuilder,
  ListHeaderComponent,
  ListFooterComponent,
  onScroll,
  ...rest
}: RefreshableListProps<T>): ReactElement {
  useNotifier(controller);
  const header = controller.headerState;
  const footer = controller.footerState;
  const scrollY = useRef(0);
  const pull = useRef(new Animated.Value(0)).current;
  const [pulling, setPulling] = useState(false);

  useEffect(() => controller.bind({ onRefresh, onLoading }), [controller, onRefresh, onLoading]);

  // The header stays open while refreshing and while the outcome shows.
  const open = header === 'refreshing' || header === 'completed' || header === 'failed';
  useEffect(() => {
    if (pulling) return;
    Animated.timing(pull, { toValue: open ? HEADER_HEIGHT : 0, duration: 200, useNativeDriver: false }).start();
  }, [open, pulling, pull]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          scrollY.current <= 0 && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) && !controller.isRefreshing,
        onPanResponderGrant: () => setPulling(true),
        onPanResponderMove: (_e, g) => {
          const distance = Math.max(0, g.dy * RESISTANCE);
          pull.setValue(Math.min(distance, HEADER_HEIGHT * 2));
          controller.setPulled(distance >= TRIGGER_DISTANCE);
        },
        onPanResponderRelease: (_e, g) => {
          setPulling(false);
          if (g.dy * RESISTANCE >= TRIGGER_DISTANCE) controller.requestRefresh();
          else controller.setPulled(false);
        },
        onPanResponderTerminate: () => {
          setPulling(false);
          controller.setPulled(false);
        },
      }),
    [controller, pull],
  );

  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = e.nativeEvent.contentOffset.y;
    onScroll?.(e);
  };

  const footerNode =
    onLoading && (footer === 'loading' || footer === 'failed') ? (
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

  return (
    <View style={styles.fill} {...responder.panHandlers}>
      <Animated.View style={[styles.header, { height: pull }]}>
        <View style={styles.headerInner}>{refreshHeaderBuilder(header)}</View>
      </Animated.View>
      <FlatList
        {...rest}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        ListHeaderComponent={ListHeaderComponent}
        ListFooterComponent={
          <>
            {typeof ListFooterComponent === 'function' ? <ListFooterComponent /> : ListFooterComponent}
            {footerNode}
          </>
        }
        onEndReachedThreshold={0.2}
        onEndReached={() => {
          // Only a real scroll to the end loads more, not a short list's first layout.
          if (onLoading && footer === 'idle' && scrollY.current > 0) controller.requestLoading();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { overflow: 'hidden', justifyContent: 'flex-end' },
  headerInner: { height: HEADER_HEIGHT },
});
