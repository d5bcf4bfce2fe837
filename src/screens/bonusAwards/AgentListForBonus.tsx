// The agents of the current region, main agents at first, searched and filtered by agent type; a tap
// opens the agent's bonus summary.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, headerButtons, PagedFlatList, SearchBox } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import { FILTER_OFF, FILTER_ON } from '@/components/SearchBox';
import type { ListPage } from '@/core/api';
import { openRoute } from '@/core/navigation';
import type { AgentRecord } from '@/core/records/agents';
import type { RootStackParamList } from '@/core/routes/params';
import { restartList } from '@/core/tabLists';
import type { FilterCriteria } from '@/core/types';
import { usePagedList } from '@/core/usePagedList';
import { useFilterHandBack, useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

type Props = NativeStackScreenProps<RootStackParamList, 'AgentListForBonus'>;

/**
 * Shared by the search box here and the params for the filter screen, so both show the same hint.
 */
export const PLACEHOLDER = 'Name, Code';
const ROW_STEP = 170;

/** Any agent type but main agents marks the filter. */
export const isFilterMarked = (criteria: FilterCriteria) => String(criteria.agentType ?? '') !== '1';

export default function AgentListForBonus({ navigation, route }: Props) {
  const { regionId } = useSession();
  const { post } = useApi();
  const search = useSearchKeyword();
  const [criteria, setCriteria] = useState<FilterCriteria>({ agentType: '1' });
  // Each hand-back of the filter starts the list again once the new criteria are drawn.
  const [generation, setGeneration] = useState(0);

  // The keyword is read when a page is requested, but the agent type is the one captured by the
  // render that built this loader. A missing type is sent as an empty string, so the field is
  // present in every request.
  const loader = (page: number) =>
    post<ListPage<AgentRecord>>(
      'agent/getlist',
      [
        ['sale_region', regionId],
        ['page', String(page)],
        ['keyword', search.current()],
        ['agent_type', String(criteria.agentType ?? '')],
      ],
      { failTag: 'fail', errorTag: 'error' },
    );
  // The criteria are deliberately not a dependency of their own: a new filter restarts the list
  // through the generation, and a change of region restarts it directly.
  const list = usePagedList<AgentRecord>(loader, [regionId, generation]);

  // A layout effect puts the back button in the header before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions(headerButtons('agentListForBonus', () => navigation.goBack()));
  }, [navigation]);

  // Every SEARCH on the filter reloads, also with the same criteria.
  useFilterHandBack(navigation, route.params, search, (handed) => {
    // The loader of the current render still closes over the old criteria. Starting a load right
    // here could therefore ask for the old agent type, which is why the restart is left to the
    // next render.
    setCriteria(handed);
    // Clears the rows of the former agent type, so they don't stand under the new filter while
    // page 1 is loading.
    list.setRows(() => []);
    // Counting up gives a new dependency value each time, such as 0, 1, 2, where setting equal
    // criteria might not. The updater form keeps the count right if updates are queued together.
    setGeneration((n) => n + 1);
  });

  // The spread comes first so that the box's keyword wins over one left in the criteria by an
  // earlier hand-back: criteria with an empty keyword and "AG" in the box open the filter with
  // "AG".
  const onFilter = () =>
    openRoute(navigation, 'Filter', {
      data: { ...criteria, keyword: search.keyword },
      placeholder: PLACEHOLDER,
      isAgentType: true,
      previousScreen: 'AgentListForBonus',
    });

  // The outer call binds the record and returns the press handler, so the detail screen gets the
  // whole row, including its agent type, and not just an id.
  const onPressItem = (item: AgentRecord) => () => openRoute(navigation, 'AgentDetailForBonus', { data: item });

  return (
    <DefaultLayout>
      <SearchBox
        testID="agentListForBonus"
        placeholder={PLACEHOLDER}
        keyword={search.keyword}
        onChangeText={search.onChangeText}
        onSearchSubmit={() => restartList(list)}
        isAction
        actionColor={isFilterMarked(criteria) ? FILTER_ON : FILTER_OFF}
        onClickFilter={onFilter}
      />
      <PagedFlatList
        testID="agentListForBonus.list"
        list={list}
        renderItem={({ item, index }) => (
          <MasterItem
            type="agent_for_bonus"
            index={index}
            item={item}
            onPressItem={onPressItem}
            testID={`agentListForBonus.row.${index}`}
          />
        )}
        rowEstimate={ROW_STEP}
        maxToRenderPerBatch={5}
        skeleton={{ bars: 3 }}
        emptyText="There is no data"
        contentContainerStyle={styles.content}
      />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 10 },
});
