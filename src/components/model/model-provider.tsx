import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change-notifier';

type ModelType<T extends ChangeNotifier> = new () => T;

/** One instance per model type, created on first lookup and kept for the run. */
export class ModelRegistry {
  private readonly models = new Map<Function, ChangeNotifier>();

  get<T extends ChangeNotifier>(type: ModelType<T>): T {
    let model = this.models.get(type) as T | undefined;
    if (!model) {
      model = new type();
      this.models.set(type, model);
    }
    return model;
  }

  has(type: Function): boolean {
    return this.models.has(type);
  }

  /** The types created so far, in creation order. */
  created(): Function[] {
    return [...this.models.keys()];
  }

  dispose(): void {
    for (const model of this.models.values()) model.dispose();
    this.models.clear();
  }
}

const RegistryContext = createContext<ModelRegistry | null>(null);

export function ModelProvider({ registry, children }: { registry: ModelRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): ModelRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('ModelProvider is missing above this screen');
  return registry;
}

/** The model, without rebuilding when it notifies (for calling operations). */
export function useReadModel<T extends ChangeNotifier>(type: ModelType<T>): T {
  return useRegistry().get(type);
}

/** The model; the component rebuilds whenever it notifies. */
export function useModel<T extends ChangeNotifier>(type: ModelType<T>): T {
  const model = useReadModel(type);
  useNotifier(model);
  return model;
}

/** Rebuilds the component when a notifier (a model or a controller) notifies. */
export function useNotifier(notifier: ChangeNotifier): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const snapshot = useCallback(() => notifier.version, [notifier]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
