// The stores as a browser has them, over jsdom's localStorage; async-storage's own browser module,
// which earlier builds stored the entries through, reads and writes beside them.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from './keyValueStore';
import { secureStore } from './secureStore';

const STORES = [
  { name: 'the key-value store', store: keyValueStore, key: '@Orvella_region', stored: '@Orvella_region' },
  { name: 'the protected store', store: secureStore, key: '@Orvella_token', stored: 'secure:@Orvella_token' },
];

afterEach(() => {
  jest.restoreAllMocks();
  localStorage.clear();
});

describe.each(STORES)('$name in a browser', ({ store, key, stored }) => {
  const value = JSON.stringify({ id: '2', name: 'ရန်ကုန် "South"' });

  it('reads what an earlier build stored through async-storage, under the same key', async () => {
    await AsyncStorage.setItem(stored, value);
    await expect(store.getItem(key)).resolves.toBe(value);
    await expect(store.getItem('@Orvella_none')).resolves.toBeNull();
  });

  it('writes and removes under that key, the value as it was given', async () => {
    await store.setItem(key, value);
    expect(localStorage.getItem(stored)).toBe(value);
    await expect(AsyncStorage.getItem(stored)).resolves.toBe(value);
    await store.removeItem(key);
    expect(localStorage.length).toBe(0);
  });

  it.each([
    [
      'full',
      'setItem',
      () =>
        jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
          throw new DOMException('full', 'QuotaExceededError');
        }),
    ],
    [
      'turned off',
      'getItem',
      () =>
        jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
          throw new DOMException('denied', 'SecurityError');
        }),
    ],
    [
      'turned off',
      'removeItem',
      () =>
        jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
          throw new DOMException('denied', 'SecurityError');
        }),
    ],
  ] as const)('rejects, never throws, when the storage is %s (%s)', async (_why, operation, refuse) => {
    refuse();
    let call: Promise<unknown> | undefined;
    expect(() => (call = store[operation](key, value))).not.toThrow();
    await expect(call).rejects.toBeInstanceOf(DOMException);
  });
});
