import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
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
 * that failed is tried again at the page's next showing.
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
  function Page(props: Props) {
    const [Loaded, setLoaded] = useState(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let alive = true;
      preload().then(
        (component) => alive && setLoaded(() => component),
        (error: unknown) => log.warning(`page failed to load: ${error instanceof Error ? error.message : error}`),
      );
      return () => {
        alive = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : <View style={styles.blank} />;
  }
  Page.preload = preload;
  return Page;
}

const styles = StyleSheet.create({ blank: { flex: 1 } });
