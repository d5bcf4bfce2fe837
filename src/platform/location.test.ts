import * as ExpoLocation from 'expo-location';

import { location, PositionError } from './location';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = jest.mocked(ExpoLocation);
const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as ExpoLocation.LocationObject;
const permission = (granted: boolean, accuracy?: 'fine' | 'coarse') =>
  ({ granted, ...(accuracy ? { android: { accuracy } } : {}) }) as ExpoLocation.LocationPermissionResponse;

beforeEach(() => jest.clearAllMocks());

describe('requestPermission', () => {
  it.each([
    ['already held', true, undefined, true, false],
    ['granted when asked', false, true, true, true],
    ['refused when asked', false, false, false, true],
  ])('%s', async (_case, held, answer, granted, asked) => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(permission(held));
    if (answer !== undefined) mocked.requestForegroundPermissionsAsync.mockResolvedValue(permission(answer));
    await expect(location.requestPermission()).resolves.toBe(granted);
    expect(mocked.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it.each([
    ['approximate only, upgraded to fine when asked', 'fine', true],
    ['approximate only, still approximate when asked', 'coarse', false],
  ] as const)('Android location %s', async (_case, answer, granted) => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(permission(true, 'coarse'));
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(permission(true, answer));
    await expect(location.requestPermission()).resolves.toBe(granted);
  });

  it('counts a platform without the permission service as refused', async () => {
    mocked.getForegroundPermissionsAsync.mockRejectedValue(new Error('navigator.permissions API is not available'));
    await expect(location.requestPermission()).resolves.toBe(false);
  });
});

describe('getCurrentPosition', () => {
  it('accepts a position at most ten seconds old', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(fix(16.8, 96.15));
    await expect(location.getCurrentPosition()).resolves.toEqual({ latitude: 16.8, longitude: 96.15 });
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('asks for a fresh high-accuracy position otherwise', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(null);
    mocked.getCurrentPositionAsync.mockResolvedValue(fix(21.97, 96.08));
    await expect(location.getCurrentPosition()).resolves.toEqual({ latitude: 21.97, longitude: 96.08 });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy: 4, enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 }),
    );
  });

  it('fails with code and message after fifteen seconds without an answer', async () => {
    jest.useFakeTimers();
    try {
      mocked.getLastKnownPositionAsync.mockResolvedValue(null);
      mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
      const answer = location.getCurrentPosition();
      const outcome = expect(answer).rejects.toMatchObject({ code: 'E_TIMEOUT' });
      await jest.advanceTimersByTimeAsync(15000);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });

  it('passes the service error on as a PositionError', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(null);
    mocked.getCurrentPositionAsync.mockRejectedValue({ code: 'E_LOCATION_UNAVAILABLE', message: 'no fix' });
    const error = await location.getCurrentPosition().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PositionError);
    expect(error).toMatchObject({ code: 'E_LOCATION_UNAVAILABLE', message: 'no fix' });
  });
});
