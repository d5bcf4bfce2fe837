// Makes the device stores refuse chosen operations on chosen keys, for tests of what a failed write
// or removal leaves behind. Other keys and operations go through to the stores as usual.
import type { StorageKey } from '@/core/config';
import { type KeyValueStore, keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';

type Operation = 'setItem' | 'removeItem';

export interface StoreFaults {
  /** The keys whose operation was refused, in order. */
  refused: StorageKey[];
  restore(): void;
}

/**
 * Refuses `operation` on each of `keys`. With `times`, only that many refusals per key; later
 * operations on the key succeed (a roll-back after a failed write, for instance).
 */
export function refuseStore(operation: Operation, keys: readonly StorageKey[], times = Infinity): StoreFaults {
  const left = new Map<string, number>(keys.map((key) => [key, times]));
  const refused: StorageKey[] = [];
  const spies = ([secureStore, keyValueStore] as KeyValueStore[]).map((target) => {
    const original = target[operation].bind(target) as (key: string, value?: string) => Promise<void>;
    return jest.spyOn(target, operation).mockImplementation(async (key: string, value?: string) => {
      const count = left.get(key) ?? 0;
      if (count > 0) {
        left.set(key, count - 1);
        refused.push(key as StorageKey);
        throw new Error(`store refused ${operation} of ${key}`);
      }
      return original(key, value);
    });
  });
  return {
    refused,
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}
