import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { callApi, type CallOptions, type RequestBody } from './api';
import { regionAtom, tokenAtom, userAtom } from './session';
import type { SalesRegionRecord, SessionUser } from './types';

export interface Session {
  token: string;
  user: SessionUser | undefined;
  region: SalesRegionRecord | undefined;
  /** The current region's id as the server expects it in `sale_region`. */
  regionId: string;
}

export function useSession(): Session {
  const token = useAtomValue(tokenAtom);
  const login = useAtomValue(userAtom);
  const region = useAtomValue(regionAtom);
  return {
    token,
    user: login ? login.data : undefined,
    region: region || undefined,
    regionId: region ? String(region.id) : '',
  };
}

/** Requests with the session's token, and the app's failure handling (see callApi). */
export function useApi() {
  const token = useAtomValue(tokenAtom);
  const post = useCallback(
    <T = unknown>(path: string, body?: RequestBody, options?: CallOptions) => callApi<T>(path, body, token, options),
    [token],
  );
  return { post, token };
}
