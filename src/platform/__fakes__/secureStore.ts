// Recording fake of the protected store for tests: an in-memory map that can be made to fail.
import type { KeyValueStore } from '../keyValueStore';

const entries = new Map<string, string>();
let failing: 'read' | 'write' | undefined;

export const secureStore = {
  async getItem(key) {
    if (failing === 'read') throw new Error('secure store unreadable');
    return entries.get(key) ?? null;
  },
  async setItem(key, value) {
    if (failing === 'write') throw new Error('secure store full');
    entries.set(key, value);
  },
  async removeItem(key) {
    entries.delete(key);
  },
} satisfies KeyValueStore;

export const secureStoreFake = {
  entries,
  fail(mode: 'read' | 'write' | undefined) {
    failing = mode;
  },
  reset() {
    entries.clear();
    failing = undefined;
  },
};
