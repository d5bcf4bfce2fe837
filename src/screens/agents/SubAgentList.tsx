// A main agent's delivery agents or bonus agents: search, pages, swipe delete, "+" for a new one and
// a tap for the agent's detail. What the form or the detail hands back patches a row or reloads page 1.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, headerButtons, Loading, MessageDialog, PagedFlatList, SearchBox, useToast } from '@/components';
import { useRowDelete } from '@/components/cards/deleteRow';
import { MasterItem } from '@/components/cards/MasterItem';
import { isRecordValue, type ListPage } from '@/core/api';
import { openRoute, useHandBack } from '@/core/navigation';
import { SUB_AGENT_KINDS, type SubAgentKind, type SubAgentRecord } from '@/core/records/subAgents';
import type { RootStackParamList } from '@/core/routes/params';
import { restartList } from '@/core/tabLists';
import { replaceById, usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

type Props = NativeStackScreenProps<RootStackParamList, 'DeliveryAgentList' | 'BonusAgentList'>;

const ROW_STEP = 172;
const DELETE_TOAST_MS = 3000;
const RESPONSE_TOAST_MS = 5000;
export const SUB_AGENT_PLACEHOLDER = 'Name, Code';

export function SubAgentList({ kind, navigation, route }: Props & { kind: SubAgentKind }) {
  // Everything that differs between the two kinds comes from this entry: screen ids, route names,
  // titles and the path prefix of the requests. Apart from the toast after a delete, the code
  // below doesn't branch on `kind`.
  const info = SUB_AGENT_KINDS[kind];
  const id = info.screen.list;
  const { regionId, user } = useSession();
  const { post } = useApi();
  const leaderId = String(user?.id ?? '');
  const { keyword, onChangeText, current: typedKeyword } = useSearchKeyword();
  const { showToast, toastProps } = useToast();
  const [deleting, setDeleting] = useState(false);

  // A layout effect puts the header buttons in place before the screen is painted.
  // `previousScreen` names this list, as it also does when a row opens the detail, and the answer
  // comes back through the `response` param read below.
  useLayoutEffect(() => {
    const onAdd = () => openRoute(navigation, info.setup, { title: info.createTitle, previousScreen: info.list });
    navigation.setOptions(
      headerButtons(id, () => navigation.goBack(), { icon: 'add-outline', onPress: onAdd, testID: `${id}.add.button` }),
    );
  }, [id, info, navigation]);

  // The keyword is read when a page is requested, not when the loader is built. Submitting a
  // search therefore just restarts the list, and the loader picks up the text typed by then.
  const loader = useCallback(
    (page: number) =>
      post<ListPage<SubAgentRecord>>(
        `${info.prefix}/getlist`,
        [
          ['sale_region', regionId],
          ['page', String(page)],
          ['keyword', typedKeyword()],
          ['leader_id', leaderId],
        ],
        { failTag: 'fail', errorTag: 'error' },
      ),
    [info.prefix, leaderId, post, regionId, typedKeyword],
  );
  const list = usePagedList<SubAgentRecord>(loader, [loader]);

  const onPressDelete = useRowDelete<SubAgentRecord>({
    setRows: list.setRows,
    removeRow: list.removeRow,
    // Turns the loading overlay on before the request goes out; `onDone` turns it off again for a
    // success and a failure alike.
    request: (item) => {
      setDeleting(true);
      return post(`${info.prefix}/delete`, { sale_region: regionId, agent_id: String(item.id) }, { failTag: 'fail', errorTag: 'error' });
    },
    onDone: (result) => {
      setDeleting(false);
      // The delivery list tells only a success, in its own words; the bonus list always shows the server's message.
      if (kind === 'delivery') {
        if (result.ok) showToast('Delete Delivery Agent Successfully', DELETE_TOAST_MS);
      } else {
        showToast(result.message, DELETE_TOAST_MS);
      }
    },
  });

  useHandBack<unknown>(navigation, route.params, 'response', (response) => {
    if (!isRecordValue(response)) return;
    // Stays undefined when the answer carries no record, which leads to the reload below.
    const data = isRecordValue(response.data) ? (response.data as SubAgentRecord) : undefined;
    const message = typeof response.message === 'string' ? response.message : '';
    // Ids are compared as text, so 12 and "12" are the same agent. The search covers the loaded
    // rows, so an agent on a page not yet loaded counts as not found.
    const found = data !== undefined && list.rows.some((row) => String(row.id) === String(data.id));
    if (!data || !found) {
      // A newly created agent has no row to patch, so the list starts over and the server decides
      // where it belongs.
      restartList(list);
    } else if (message.toLowerCase().includes('delete')) {
      // A delete is told from an edit by the message text alone: "Agent Deleted" contains "delete"
      // once lowercased, so its row goes. A change to the server's wording would send a delete
      // into the branch below.
      list.removeRow(data.id);
    } else {
      // The updater form patches the rows as they are at that moment, leaving the loaded pages and
      // their order in place.
      list.setRows((rows) => replaceById(rows, data));
    }
    showToast(message, RESPONSE_TOAST_MS);
  });

  // The detail receives the whole row as its `agent` param, not just an id.
  const onPressItem = (row: object) => openRoute(navigation, info.detail, { agent: row as SubAgentRecord, previousScreen: info.list });

  return (
    <DefaultLayout>
      <SearchBox
        testID={id}
        keyword={keyword}
        placeholder={SUB_AGENT_PLACEHOLDER}
        onChangeText={onChangeText}
        onSearchSubmit={() => restartList(list)}
      />
      <PagedFlatList
        testID={`${id}.list`}
        list={list}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <MasterItem
            type="delivery_agent"
            index={index}
            item={item}
            onPressItem={onPressItem}
            onPressDelete={onPressDelete}
            testID={`${id}.row.${index}`}
          />
        )}
        rowEstimate={ROW_STEP}
        maxToRenderPerBatch={5}
        skeleton={{ bars: 3 }}
        contentContainerStyle={styles.content}
      />
      <Loading isLoading={deleting} />
      <MessageDialog {...toastProps} testID={`${id}.toast`} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
