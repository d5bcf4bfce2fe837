// The agent groups: search, pages, swipe delete, and the group form for a new or a tapped group,
// whose result patches a row or reloads the list.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultLayout, headerButtons, Loading, MessageDialog, PagedFlatList, SearchBox, useToast } from '@/components';
import { useRowDelete } from '@/components/cards/deleteRow';
import { MasterItem } from '@/components/cards/MasterItem';
import { applyFormResponse } from '@/core/formResponse';
import { openRoute, useHandBack } from '@/core/navigation';
import type { AgentGroupRecord } from '@/core/records/agents';
import type { RootStackParamList } from '@/core/routes/params';
import { usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

import { useAgentGroupPages } from './agentGroups';

type Props = NativeStackScreenProps<RootStackParamList, 'AgentGroupList'>;

const TOAST_MS = 3000;
/**
 * Shown after a swipe delete in place of whatever message the reply carries.
 */
export const DELETED_MESSAGE = 'Delete Agent Group Successfully';

/**
 * The rows change in three ways: by loading and searching, by a swipe delete, and by the result of
 * the group form. All three work on the one `list` object, so there is no second copy of the rows
 * to keep in step.
 */
export default function AgentGroupList({ navigation, route }: Props) {
  const { regionId } = useSession();
  const { post } = useApi();
  const { keyword, onChangeText, current: typedKeyword } = useSearchKeyword();
  const { showToast, toastProps } = useToast();
  const [deleting, setDeleting] = useState(false);

  // Kept stable with useCallback because the layout effect below depends on it; a new function on
  // each render would set the header options again each time.
  const onAdd = useCallback(
    () => openRoute(navigation, 'AgentGroupSetup', { title: 'Create Agent Group', previousScreen: 'AgentGroupList' }),
    [navigation],
  );
  useLayoutEffect(() => {
    navigation.setOptions(
      headerButtons('agentGroupList', () => navigation.goBack(), {
        icon: 'add-outline',
        onPress: onAdd,
        testID: 'agentGroupList.add.button',
      }),
    );
  }, [navigation, onAdd]);

  // The loader gets the search hook's `current`, while the search box shows `keyword`. Submitting
  // the box calls `list.reload()`, which runs the search.
  const loader = useAgentGroupPages(regionId, typedKeyword);
  const list = usePagedList<AgentGroupRecord>(loader, [loader], { keepRowsOnRefresh: true });

  const onPressDelete = useRowDelete<AgentGroupRecord>({
    setRows: list.setRows,
    removeRow: list.removeRow,
    // The cover goes up before the request starts and stays until onDone. The id is sent as text,
    // '3' for group 3.
    request: (item) => {
      setDeleting(true);
      return post('agentgroup/delete', { sale_region: regionId, agent_group_id: String(item.id) }, { failTag: 'fail', errorTag: 'error' });
    },
    // The cover is taken down before the outcome is looked at, so a refused delete cannot leave it
    // standing. The refusal itself shows no message.
    onDone: (result) => {
      setDeleting(false);
      if (result.ok) showToast(DELETED_MESSAGE, TOAST_MS);
    },
  });

  // Typed unknown because the form may hand back a record with a message, a message alone or "";
  // applyFormResponse sorts these out and calls back when there is a message to show.
  useHandBack<unknown>(navigation, route.params, 'response', (response) =>
    applyFormResponse<AgentGroupRecord>(list, response, (message) => showToast(message, TOAST_MS)),
  );

  // Takes the row first and returns the press handler, so the form opens with the row as already
  // loaded.
  const onPressItem = (row: AgentGroupRecord) => () =>
    openRoute(navigation, 'AgentGroupSetup', { title: 'Edit Agent Group', data: row, previousScreen: 'AgentGroupList' });

  // Keys and test ids count positions, not group ids: after row 2 is deleted, the group behind it
  // is drawn under key '2'.
  return (
    <DefaultLayout>
      <SearchBox testID="agentGroupList" keyword={keyword} onChangeText={onChangeText} onSearchSubmit={() => void list.reload()} />
      <PagedFlatList
        testID="agentGroupList.list"
        list={list}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <MasterItem
            type="agent_group"
            index={index}
            item={item}
            onPressItem={onPressItem}
            onPressDelete={onPressDelete}
            testID={`agentGroupList.row.${index}`}
          />
        )}
        ItemSeparatorComponent={Gap}
        skeleton={{ bars: 1 }}
        emptyText="There is no data"
        contentContainerStyle={styles.content}
      />
      <Loading isLoading={deleting} />
      <MessageDialog {...toastProps} testID="agentGroupList.toast" />
    </DefaultLayout>
  );
}

/**
 * Drawn between rows only; the space above the first and below the last row comes from the content
 * padding.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20, paddingHorizontal: 10 },
  gap: { height: 10 },
});
