import { useSyncExternalStore } from 'react';

/**
 * A small observable value for process-wide state (settings, remote configuration, live values, screen size).
 * Snapshots are replaced, never mutated, so React sees every change.
 */
export interface Store<T> {
  get: () => T;
  set: (next: T) => void;
  update: (change: (current: T) => T) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  const store: Store<T> = {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    update(change) {
      store.set(change(value));
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return store;
}

/** Reads a store in a view; the view re-renders when the store changes. */
export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/** A string-keyed map store whose entries are set one at a time. */
export type MapStore = Store<Readonly<Record<string, unknown>>>;

export function createMapStore(initial: Record<string, unknown> = {}): MapStore {
  return createStore<Readonly<Record<string, unknown>>>({ ...initial });
}

export function setEntry(store: MapStore, key: string, value: unknown): void {
  store.update((current) => ({ ...current, [key]: value }));
}

export function mergeEntries(store: MapStore, entries: Readonly<Record<string, unknown>>): void {
  store.update((current) => ({ ...current, ...entries }));
}
