// The device's position. One implementation serves phone and browser: expo-location asks the OS on a
// phone and hands its options to the browser's geolocation on the web.
import * as ExpoLocation from 'expo-location';

export interface Position {
  latitude: number;
  longitude: number;
}

export class PositionError extends Error {
  readonly code: string | number;

  constructor(code: string | number, message: string) {
    super(message);
    this.name = 'PositionError';
    this.code = code;
  }
}

export interface LocationService {
  /** Checks the while-in-use (fine) location permission and asks for it when it isn't held. */
  requestPermission(): Promise<boolean>;
  /** A fresh, high-accuracy position; a cached one is accepted while it is young enough. */
  getCurrentPosition(): Promise<Position>;
}

export const POSITION_OPTIONS = {
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
} as const;

function toPositionError(error: unknown): PositionError {
  if (error instanceof PositionError) return error;
  if (error && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return new PositionError(
      typeof code === 'string' || typeof code === 'number' ? code : 'E_LOCATION',
      typeof message === 'string' ? message : String(error),
    );
  }
  return new PositionError('E_LOCATION', String(error));
}

/** A point is picked to the metre: Android's approximate-only grant is not enough. */
function isFine(permission: ExpoLocation.LocationPermissionResponse): boolean {
  return permission.granted && permission.android?.accuracy !== 'coarse';
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionError('E_TIMEOUT', `No position within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export const location = {
  async requestPermission() {
    try {
      const current = await ExpoLocation.getForegroundPermissionsAsync();
      if (isFine(current)) return true;
      return isFine(await ExpoLocation.requestForegroundPermissionsAsync());
    } catch {
      // A browser without the permissions API, or a phone without location services.
      return false;
    }
  },

  async getCurrentPosition() {
    try {
      const cached = await ExpoLocation.getLastKnownPositionAsync({ maxAge: POSITION_OPTIONS.maximumAge });
      if (cached) return { latitude: cached.coords.latitude, longitude: cached.coords.longitude };
      // The browser reads timeout and maximumAge itself; on a phone the timer below enforces the limit.
      const options = { accuracy: ExpoLocation.Accuracy.High, ...POSITION_OPTIONS } as ExpoLocation.LocationOptions;
      const fix = await withTimeout(ExpoLocation.getCurrentPositionAsync(options), POSITION_OPTIONS.timeout);
      return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    } catch (error) {
      throw toPositionError(error);
    }
  },
} satisfies LocationService;
