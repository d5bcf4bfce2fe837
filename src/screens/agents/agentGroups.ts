// The one page request of the agent-group list and the agent-group picker.
import { useCallback } from 'react';

import type { ListPage } from '@/core/api';
import type { AgentGroupRecord } from '@/core/records/agents';
import { useApi } from '@/core/useSession';

/**
 * `keyword` is called for each page requested, so a new search text needs no new loader. Pass a
 * function with a stable identity: an inline one would give a new loader on every render.
 */
export function useAgentGroupPages(regionId: string, keyword: () => string) {
  const { post } = useApi();
  return useCallback(
    (page: number) =>
      post<ListPage<AgentGroupRecord>>(
        'agentgroup/getlist',
        [
          ['sale_region', regionId],
          ['page', String(page)],
          ['keyword', keyword()],
        ],
        { failTag: 'fail', errorTag: 'error' },
      ),
    [post, regionId, keyword],
  );
}
