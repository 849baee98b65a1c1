import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FaultPage, leaveFailedPage } from '../components/common/error-boundary';
import { log } from '../services/logger';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Props = any;

export interface LazyPage {
  (props: Props): ReactNode;
  /** Starts loading the page's code; resolves when it can be shown at once. */
  preload(): Promise<unknown>;
}

/**
 * A page whose code is loaded the first time it is shown (a chunk of its own in the web
 * build; in a phone bundle the module runs only then). `load` must be a literal
 * `import()` so the bundler sees it. Until the code is there the page is empty; a load
 * that failed shows the failure page, whose retry loads the code again and whose way
 * back leaves the page (a page that is no route, such as a tab, is given `onLeave`).
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType<Props>): LazyPage {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;
  const preload = () => {
    pending ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  // Not Suspense: it holds a revealed page back for a while after its fallback showed.
  function Page({ onLeave, ...props }: Props) {
    const [Loaded, setLoaded] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded) return;
      let alive = true;
      preload().then(
        (component) => alive && setLoaded(() => component),
        (error: unknown) => {
          log.warning(`page failed to load: ${error instanceof Error ? error.message : error}`);
          if (alive) setFailed(true);
        },
      );
      return () => {
        alive = false;
      };
    }, [Loaded, attempt]);
    if (Loaded) return <Loaded {...props} />;
    if (!failed) return <View style={styles.blank} />;
    const routeKey: unknown = props.route?.key;
    const leave = () => {
      if (typeof onLeave === 'function') onLeave();
      else if (typeof routeKey === 'string') leaveFailedPage(routeKey);
    };
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    return <FaultPage onBack={leave} onRetry={retry} />;
  }
  Page.preload = preload;
  return Page;
}

const styles = StyleSheet.create({ blank: { flex: 1 } });
