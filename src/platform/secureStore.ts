// Protected storage for secrets. A browser has no protected store: on the web the entries are kept
// in the browser's own storage (the README says so). Twin: secureStore.native.ts (keychain / keystore).
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStore';

const PREFIX = 'secure:';

export const secureStore = {
  getItem: (key) => AsyncStorage.getItem(PREFIX + key),
  setItem: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  removeItem: (key) => AsyncStorage.removeItem(PREFIX + key),
} satisfies KeyValueStore;
