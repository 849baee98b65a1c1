/*
 * Holds one value and tells its subscribers on each set, even when the value is unchanged;
 * useStore ties a component to it.
 */
import { useSyncExternalStore } from 'react';

/** A tiny observable value for the app-wide outlets (toast, loading overlay). */
export class Store<T> {
  private listeners = new Set<() => void>();

  constructor(private value: T) {}

  get(): T {
    return this.value;
  }

  set(next: T): void {
    this.value = next;
    // Goes over a copy, so a listener may subscribe or unsubscribe during the round.
    for (const l of [...this.listeners]) l();
  }

  /**
   * An arrow field keeps its `this` and its identity when handed bare to useSyncExternalStore,
   * which would subscribe again for a new function.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(
    store.subscribe,
    () => store.get(),
    () => store.get(),
  );
}
