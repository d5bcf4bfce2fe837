// The app's alert host, fetched apart from the start: ahead with the screens past the sign-in, and
// at the latest when the first alert is queued. A failed fetch is asked again with the next alert.
import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';

import { fetchOnce } from '@/core/fetchOnce';
import { logError } from '@/core/log';

import { queuedAlerts, subscribeAlerts } from './alert';
import { loadAlertHost } from './alertHostLoader';

const host = fetchOnce(() => loadAlertHost());

/** Fetches the alert host ahead of the first alert. */
export const fetchAlertHost = (): Promise<unknown> => host.fetch();

export function DeferredAlertHost() {
  const queued = useSyncExternalStore(subscribeAlerts, queuedAlerts, queuedAlerts);
  const [Host, setHost] = useState<ComponentType | undefined>(() => host.current()?.AlertHost);

  useEffect(() => {
    if (Host || queued.length === 0) return undefined;
    let live = true;
    host.fetch().then(
      ({ AlertHost }) => {
        if (live) setHost(() => AlertHost);
      },
      (error: unknown) => logError('alert error', error),
    );
    return () => {
      live = false;
    };
  }, [Host, queued]);

  return Host ? <Host /> : null;
}
