// The push-notification service client. No push SDK runs in this build (the browser has none and
// the phone service isn't wired in here), so this layer keeps the service's state itself and lets a
// notification tap be delivered by hand: `deliverNotificationTap` (tests, browser tests, and a person
// trying the app from the browser console through `window.orvellaPush.tap(payload)`).

export type PushLogLevel = 'none' | 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'verbose';

export interface NotificationTap {
  /** The notification's additional data, when it carries any. */
  additionalData?: Record<string, unknown> | null;
}

export type TapListener = (tap: NotificationTap) => void;

export interface PushService {
  setLogLevel(level: PushLogLevel): void;
  initialize(appId: string): void;
  requestPermission(): Promise<boolean>;
  login(externalId: string): void;
  logout(): void;
  /** Adds a tap listener; the returned function removes it. */
  addTapListener(listener: TapListener): () => void;
}

interface PushState {
  appId: string;
  logLevel: PushLogLevel;
  permission: boolean | undefined;
  externalId: string | undefined;
  listeners: Set<TapListener>;
}

const state: PushState = { appId: '', logLevel: 'none', permission: undefined, externalId: undefined, listeners: new Set() };

export const push = {
  setLogLevel(level) {
    state.logLevel = level;
  },
  initialize(appId) {
    state.appId = appId;
  },
  async requestPermission() {
    const Notice = (globalThis as { Notification?: { requestPermission?: () => Promise<string> } }).Notification;
    if (!Notice?.requestPermission) {
      state.permission = false;
      return false;
    }
    try {
      state.permission = (await Notice.requestPermission()) === 'granted';
    } catch {
      state.permission = false;
    }
    return state.permission;
  },
  login(externalId) {
    state.externalId = externalId;
  },
  logout() {
    state.externalId = undefined;
  },
  addTapListener(listener) {
    state.listeners.add(listener);
    return () => {
      state.listeners.delete(listener);
    };
  },
} satisfies PushService;

/** What the service currently holds: the app id it was started with and the external user id. */
export function pushStatus(): { appId: string; logLevel: PushLogLevel; externalId: string | undefined; listenerCount: number } {
  return { appId: state.appId, logLevel: state.logLevel, externalId: state.externalId, listenerCount: state.listeners.size };
}

/** Delivers a notification tap to the registered listeners, as the service would. */
export function deliverNotificationTap(additionalData: Record<string, unknown> | null | undefined): void {
  for (const listener of [...state.listeners]) listener({ additionalData });
}

if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  (window as unknown as { orvellaPush?: object }).orvellaPush = {
    tap: deliverNotificationTap,
    status: pushStatus,
  };
}
