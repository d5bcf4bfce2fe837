// Protected storage for secrets. A browser has no protected store: on the web the entries are kept
// in the browser's own storage (the README says so). Twin: secureStore.native.ts (keychain / keystore).
import { browserStore } from './keyValueStore';

export const secureStore = browserStore('secure:');
