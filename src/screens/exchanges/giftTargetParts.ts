// What the gift and sales target forms share: knowing whether the form is still open when a reply
// comes back, and the delete of the record on it.
import { useEffect, useRef } from 'react';

import type { ApiResult, RequestBody } from '@/core/api';
import { type AppNavigation, handBack } from '@/core/navigation';

/** False once the form has closed: a reply that comes back later changes nothing. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  return mounted;
}

type Post = (path: string, body: RequestBody, options: { failTag: string; errorTag: string }) => Promise<ApiResult<unknown>>;

/**
 * Deletes the record and goes back to its list with the reply. A refusal with a reply shows its
 * message, or "Something went wrong." when it has none; a failure without a reply stays silent.
 */
export async function deleteRecord(
  post: Post,
  path: string,
  body: RequestBody,
  mounted: { readonly current: boolean },
  navigation: AppNavigation,
  list: string,
  showDialog: (message: string) => void,
): Promise<void> {
  const reply = await post(path, body, { failTag: 'delete fail', errorTag: 'delete error' });
  if (!mounted.current) return;
  if (reply.ok) handBack(navigation, list, { response: reply.reply });
  else if (reply.reply) showDialog(reply.reply.message === undefined ? 'Something went wrong.' : reply.message);
}
