import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigationRef, removeRoute, resetTo } from '../../navigation/navigation';
import { Routes } from '../../navigation/route-names';
import { log } from '../../services/logger';
import { NETWORK_TROUBLE } from '../../services/http';
import { su } from '../../utils/scale';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const backImage = require('../../../assets/images/mine_btn_back.png');

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Called by the fault page's way back, before the children are drawn again. */
  onBack: () => void;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * Catches a fault while the app draws (an answer of a shape no screen expected)
 * and shows a page that says so, with a way back, instead of an empty window.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    log.error(`render fault: ${error?.message ?? String(error)}${info.componentStack ?? ''}`);
  }

  /** Leaves the fault page: the caller decides where to, then the app is drawn again. */
  back = (): void => {
    if (!this.state.failed) return;
    this.props.onBack();
    this.setState({ failed: false });
  };

  get failed(): boolean {
    return this.state.failed;
  }

  override render(): ReactNode {
    return this.state.failed ? <FaultPage onBack={this.back} /> : this.props.children;
  }
}

/** Leaves a page that failed: it goes, and the page beneath shows; the only page is drawn afresh. */
export function leaveFailedPage(routeKey: string): void {
  const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  if (routes.length > 1 && removeRoute(routeKey)) return;
  resetTo(Routes.home);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageComponent = ComponentType<any>;
const guarded = new WeakMap<PageComponent, PageComponent>();

/**
 * The page with a boundary of its own: a fault while it draws leaves the rest
 * of the stack as it was. One wrapper per page type, so routes keep their identity.
 */
export function guardedPage(Page: PageComponent): PageComponent {
  let wrapped = guarded.get(Page);
  if (!wrapped) {
    const GuardedPage = (props: { route: { key: string } }) => (
      <ErrorBoundary onBack={() => leaveFailedPage(props.route.key)}>
        <Page {...props} />
      </ErrorBoundary>
    );
    GuardedPage.displayName = `Guarded(${Page.displayName ?? Page.name ?? 'Page'})`;
    wrapped = GuardedPage;
    guarded.set(Page, wrapped);
  }
  return wrapped;
}

/** The app's failure page: the trouble text with a way back, and a retry where there is something to try again. */
export function FaultPage({ onBack, onRetry }: { onBack: () => void; onRetry?: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="render-fault">
      <View style={styles.bar}>
        <Pressable
          testID="render-fault-back-arrow"
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={[styles.leading, { width: su(45) }]}
          onPress={onBack}
        >
          <Image source={backImage} style={{ width: su(22), height: su(22) }} resizeMode="contain" />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.text}>{NETWORK_TROUBLE}</Text>
        {onRetry ? (
          <Pressable testID="render-fault-retry" accessibilityRole="button" style={styles.button} onPress={onRetry}>
            <Text style={styles.buttonText}>重试</Text>
          </Pressable>
        ) : null}
        <Pressable testID="render-fault-back" accessibilityRole="button" style={styles.button} onPress={onBack}>
          <Text style={styles.buttonText}>返回</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1B1A1A' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  text: { color: '#FFFFFF', fontSize: su(16) },
  button: {
    marginTop: su(24),
    minWidth: su(120),
    height: su(40),
    paddingHorizontal: su(20),
    borderRadius: su(20),
    borderWidth: 1,
    borderColor: '#FFD36B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFD36B', fontSize: su(15) },
});
