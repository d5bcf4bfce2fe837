// The current region as the warehouse-team screens take it: read once from the device when the
// screen opens, the session's region standing in until then (and when nothing is stored).
import { useEffect, useState } from 'react';

import { readStoredRegion } from './sessionStore';
import type { SalesRegionRecord } from './types';
import { useSession } from './useSession';

export function useStoredRegion(): { regionId: string; ready: boolean } {
  const { region } = useSession();
  const [stored, setStored] = useState<SalesRegionRecord | undefined>(undefined);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void readStoredRegion()
      .catch(() => undefined)
      .then((value) => {
        if (!alive) return;
        setStored(value);
        setReady(true);
      });
    return () => {
      alive = false;
    };
  }, []);
  const chosen = stored ?? region;
  return { regionId: chosen ? String(chosen.id) : '', ready };
}
