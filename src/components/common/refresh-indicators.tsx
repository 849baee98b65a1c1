/*
 * Draws the header and footer of refreshable lists purely from the state passed in, holding none
 * of its own. The two exported footer builders differ only in text colour and share one layout.
 * The heights are exported alongside, and the styles are built from the same constants, so the
 * drawn boxes match the numbers other code can import.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppLottie } from './lottie-view';
import type { LoadState, RefreshState } from './refresh-controller';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const refreshAnimation: object = require('../../../assets/json/refresh.json');

/**
 * The header's 6 and 10 of padding leave 76 - 16 = 60 for its content, the same as the trigger
 * distance; the styles repeat that 16, so change them together.
 */
export const HEADER_HEIGHT = 76;
export const FOOTER_HEIGHT = 55;
export const TRIGGER_DISTANCE = 60;

/**
 * `failed` has no entry, so that state draws the header box at full height but empty.
 */
const headerLabels: Partial<Record<RefreshState, string>> = {
  idle: '下拉刷新',
  ready: '松开刷新',
  refreshing: '加载中...',
  completed: '加载成功',
};

export function footerLabel(state: LoadState): string {
  switch (state) {
    case 'idle':
      return '上拉加载';
    case 'loading':
      return '加载中...';
    case 'failed':
      return '加载失败！点击重试！';
    case 'ready':
      return '松手,加载更多!';
    // Only `noMore` is left to reach this; a new load state would show this text too until it gets
    // its own case.
    default:
      return '没有更多数据了!';
  }
}

/** The pull-to-refresh header of every refreshable list. */
export function refreshHeaderBuilder(state: RefreshState): ReactNode {
  const label = headerLabels[state];
  return (
    <View style={styles.header} testID="refresh-header">
      {label ? (
        <View style={styles.headerContent}>
          <AppLottie source={refreshAnimation} style={styles.animation} loop autoPlay />
          <Text style={styles.headerLabel}>{label}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The spinner is white only when the colour is exactly '#FFFFFF'; another spelling, such as
 * '#ffffff', gets the grey one.
 */
function footer(state: LoadState, color: string): ReactNode {
  return (
    <View style={styles.footer} testID="load-more-footer">
      {state === 'loading' ? (
        <View style={styles.row}>
          <ActivityIndicator size={12} color={color === '#FFFFFF' ? color : '#9E9E9E'} style={styles.spinner} />
          <Text style={[styles.footerLabel, { color }]}>加载中...</Text>
        </View>
      ) : (
        <Text style={[styles.footerLabel, { color }]}>{footerLabel(state)}</Text>
      )}
    </View>
  );
}

/** The load-more footer of every refreshable list. */
export function loadMoreFooterBuilder(state: LoadState): ReactNode {
  return footer(state, DEFAULT_TEXT_COLOR);
}

/** The same footer in white, for the high-points goods page. */
export function whiteLoadMoreFooterBuilder(state: LoadState): ReactNode {
  return footer(state, '#FFFFFF');
}

/**
 * Declared below its use, which works because the builder reads it when called, after the module
 * has loaded.
 */
export const DEFAULT_TEXT_COLOR = '#757575';

const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, paddingTop: 6, paddingBottom: 10, alignItems: 'center', justifyContent: 'center' },
  headerContent: { width: 96, height: HEADER_HEIGHT - 16, alignItems: 'center', justifyContent: 'flex-end' },
  animation: { position: 'absolute', top: 0, left: 0, width: 96, height: HEADER_HEIGHT - 16 },
  headerLabel: { color: '#FFFFFF', fontSize: 12 },
  footer: { height: FOOTER_HEIGHT, paddingTop: 6, paddingBottom: 10, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spinner: { width: 12, height: 12, marginRight: 10 },
  footerLabel: { fontSize: 12 },
});
