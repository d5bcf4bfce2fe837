// A value held outside React's state that screens and widgets follow (through useSyncExternalStore):
// the one way it is held, changed and told to those who follow it.
import { useSyncExternalStore } from 'react';

export interface ValueStore<T> {
  get: () => T;
  /** Holds `next` and tells every follower; the value already held changes nothing. */
  set: (next: T) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createValueStore<T>(initial: T): ValueStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      // A follower that leaves while it is told doesn't stop the others being told.
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The store's value, drawn again whenever it changes. */
export function useStoreValue<T>(store: ValueStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
