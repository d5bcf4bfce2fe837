// Protected storage for secrets on the phone (iOS keychain, Android keystore). Twin: secureStore.ts (web).
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './keyValueStore';

// The keychain accepts only letters, digits, ".", "-" and "_" in a key.
const safeKey = (key: string) => key.replace(/[^\w.-]/g, '_');

export const secureStore = {
  getItem: (key) => SecureStore.getItemAsync(safeKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(safeKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(safeKey(key)),
} satisfies KeyValueStore;
