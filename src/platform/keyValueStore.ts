// The plain persistent key-value store. In a browser it is the page's own storage, where the app's
// entries have always been kept under these keys (async-storage kept them there as they are).
// Twin: keyValueStore.native.ts (async-storage on the phone).
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The browser's storage, each key after `prefix`. Storage that is full or turned off rejects the call, never throws. */
export function browserStore(prefix = ''): KeyValueStore {
  const run = <T>(work: (storage: Storage) => T) => new Promise<T>((resolve) => resolve(work(window.localStorage)));
  return {
    getItem: (key) => run((storage) => storage.getItem(prefix + key)),
    setItem: (key, value) => run((storage) => storage.setItem(prefix + key, value)),
    removeItem: (key) => run((storage) => storage.removeItem(prefix + key)),
  };
}

export const keyValueStore = browserStore();
