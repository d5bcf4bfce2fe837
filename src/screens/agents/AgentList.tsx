// The agents of the current region for office users: main agents at first, any type through the
// filter, pages, swipe delete, and a tap to the agent's portfolio. What the form or the detail hands
// back patches the row it names, drops it after a delete, or loads page 1 for an agent not shown.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, headerButtons, Loading, MessageDialog, PagedFlatList, SearchBox, useToast } from '@/components';
import { useRowDelete } from '@/components/cards/deleteRow';
import { MasterItem } from '@/components/cards/MasterItem';
import { FILTER_OFF, FILTER_ON } from '@/components/SearchBox';
import { isRecordValue, type ListPage } from '@/core/api';
import { sameCode } from '@/core/config';
import { openRoute, useHandBack } from '@/core/navigation';
import type { AgentProfile } from '@/core/records/agentProfiles';
import { isRole, ROLE, type RoleId } from '@/core/roles';
import type { RootStackParamList } from '@/core/routes/params';
import { restartList } from '@/core/tabLists';
import type { FilterCriteria, Id } from '@/core/types';
import { type PagedList, usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

type Props = NativeStackScreenProps<RootStackParamList, 'AgentList'>;

const PLACEHOLDER = 'Name, Code';
const DELETE_TOAST_MS = 3000;
const RESPONSE_TOAST_MS = 5000;
const ROW_STEP = 170;
/** Finance and Sales delete agents but create none. */
const NO_CREATE_ROLES: readonly RoleId[] = [ROLE.FINANCE, ROLE.SALES];

/** The filter's type other than Main Agent, the list's normal look, colours the icon. */
export const isFilterActive = (agentType: unknown) => ['', '2', '3'].includes(String(agentType ?? ''));

/**
 * A change handed back by the form or passed on from the detail: the row of that id is replaced, or
 * dropped when the message tells of a delete; an agent the list doesn't hold loads page 1 again.
 */
export function applyAgentResponse(list: PagedList<AgentProfile>, response: unknown, toast: (message: string) => void): void {
  if (response === '' || response === undefined || response === null) return;
  const data = isRecordValue(response) ? response.data : undefined;
  const message = isRecordValue(response) && typeof response.message === 'string' ? response.message : '';
  const row = isRecordValue(data) ? list.rows.find((r) => sameCode(r.id, data.id)) : undefined;
  if (!isRecordValue(data) || !row) restartList(list);
  else if (message.toLowerCase().includes('delete')) list.removeRow(row.id);
  else list.setRows((rows) => rows.map((r) => (sameCode(r.id, data.id) ? (data as AgentProfile) : r)));
  if (message !== '') toast(message);
}

export default function AgentList({ navigation, route }: Props) {
  const { regionId, user } = useSession();
  const { post } = useApi();
  const { keyword, onChangeText, setKeyword, current: typedKeyword } = useSearchKeyword();
  const [criteria, setCriteria] = useState<FilterCriteria>({ agentType: '1' });
  // Read when a page is asked for, like the keyword, so a new filter loads page 1 once.
  const agentTypeRef = useRef('1');
  const { showToast, toastProps } = useToast();
  const [deleting, setDeleting] = useState(false);
  const mayCreate = !isRole(user?.role_id, ...NO_CREATE_ROLES);

  useLayoutEffect(() => {
    const onAdd = () => openRoute(navigation, 'AgentSetup', { title: 'Create Agent', previousScreen: 'AgentList' });
    navigation.setOptions(
      headerButtons(
        'agentList',
        () => navigation.goBack(),
        mayCreate ? { icon: 'add-outline', onPress: onAdd, testID: 'agentList.add.button' } : null,
      ),
    );
  }, [mayCreate, navigation]);

  const loader = useCallback(
    (page: number) =>
      post<ListPage<AgentProfile>>(
        'agent/getlist',
        [
          ['sale_region', regionId],
          ['page', String(page)],
          ['keyword', typedKeyword()],
          ['agent_type', agentTypeRef.current],
        ],
        { failTag: 'fail', errorTag: 'error' },
      ),
    [post, regionId, typedKeyword],
  );
  const list = usePagedList<AgentProfile>(loader, [loader]);

  const onPressDelete = useRowDelete<AgentProfile>({
    setRows: list.setRows,
    removeRow: list.removeRow,
    request: (item) => {
      setDeleting(true);
      return post('agent/delete', { sale_region: regionId, user_id: String(item.id as Id) }, { failTag: 'fail', errorTag: 'error' });
    },
    onDone: (result) => {
      setDeleting(false);
      // A refusal is told with the server's words too; a request that never came back tells nothing.
      if ((result.ok || result.reply) && result.message !== '') showToast(result.message, DELETE_TOAST_MS);
    },
  });

  useHandBack<unknown>(navigation, route.params, 'response', (response) =>
    applyAgentResponse(list, response, (message) => showToast(message, RESPONSE_TOAST_MS)),
  );

  useHandBack<FilterCriteria>(navigation, route.params, 'filter', (filter) => {
    if (!isRecordValue(filter)) return;
    setKeyword(typeof filter.keyword === 'string' ? filter.keyword : '');
    agentTypeRef.current = String(filter.agentType ?? '');
    setCriteria({ ...filter, agentType: agentTypeRef.current });
    restartList(list);
  });

  const onFilter = () =>
    openRoute(navigation, 'Filter', {
      data: { ...criteria, keyword },
      placeholder: PLACEHOLDER,
      isAgentType: true,
      previousScreen: 'AgentList',
    });

  const onPressItem = (row: AgentProfile) => openRoute(navigation, 'AgentPortfolio', { data: row, previousScreen: 'AgentList' });

  return (
    <DefaultLayout>
      <SearchBox
        testID="agentList"
        keyword={keyword}
        placeholder={PLACEHOLDER}
        onChangeText={onChangeText}
        onSearchSubmit={() => restartList(list)}
        isAction
        actionColor={isFilterActive(criteria.agentType) ? FILTER_ON : FILTER_OFF}
        onClickFilter={onFilter}
      />
      <PagedFlatList
        testID="agentList.list"
        list={list}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <MasterItem
            type="agent"
            index={index}
            item={item}
            onPressItem={onPressItem}
            onPressDelete={onPressDelete}
            testID={`agentList.row.${index}`}
          />
        )}
        rowEstimate={ROW_STEP}
        skeleton={{ bars: 3 }}
        emptyText="There is no data"
        contentContainerStyle={styles.content}
      />
      <Loading isLoading={deleting} />
      <MessageDialog {...toastProps} testID="agentList.toast" />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
