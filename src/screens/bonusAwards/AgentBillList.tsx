// The months whose agent bills are backed up in the current region: search by the user who made the
// backup, swipe delete (not for Sales), a row opens the backup again, the plus picks a new month.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultLayout, headerButtons, Loading, MessageDialog, PagedFlatList, SearchBox, useToast } from '@/components';
import { useRowDelete } from '@/components/cards/deleteRow';
import { MasterItem } from '@/components/cards/MasterItem';
import { messageOf } from '@/core/api';
import { openRoute, useHandBack } from '@/core/navigation';
import type { AgentBillBackupRecord } from '@/core/records/bonusAwards';
import type { BackupResponse } from '@/core/routes/bonusAwards';
import type { RootStackParamList } from '@/core/routes/params';
import { restartList } from '@/core/tabLists';
import { useRegionList } from '@/core/useRegionList';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

import { TOAST_MS } from './awardParts';
import { BACKUP_ROW_STEP, BACKUP_SKELETON } from './backupParts';

type Props = NativeStackScreenProps<RootStackParamList, 'AgentBillList'>;

/**
 * Kept outside the component so that it stays the same component type; defined inline, it would be
 * a new type on each render and the separators would be remounted.
 */
const Gap = () => <View style={styles.gap} />;

export default function AgentBillList({ navigation, route }: Props) {
  const { user, regionId } = useSession();
  const { post } = useApi();
  const { list, search } = useRegionList<AgentBillBackupRecord>('backup/agentbill/getlist');
  const { showToast, toastProps } = useToast();
  const { busy, run } = useSubmit();

  // A layout effect, so the header has its buttons before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions(
      headerButtons('agentBillList', () => navigation.goBack(), {
        icon: 'add-outline',
        testID: 'agentBillList.add.button',
        onPress: () => openRoute(navigation, 'SelectAgentBillMonth'),
      }),
    );
  }, [navigation]);

  // Any reply handed back reloads the list; "" means nothing changed.
  useHandBack<BackupResponse>(navigation, route.params, 'response', (response) => {
    if (!response) return;
    // The list starts over from page 1 because a new backup can belong above the rows held: 2026
    // Dec goes on top of 2026 Feb.
    restartList(list);
    showToast(messageOf(response), TOAST_MS);
  });

  // Takes the row's item and returns the press handler for it. The whole record travels as data,
  // since AgentBillSetup takes its caption and its request's month from it.
  const onPressItem = (item: AgentBillBackupRecord) => () =>
    openRoute(navigation, 'AgentBillSetup', { title: 'Rebackup Agent Bill', data: item });

  const onPressDelete = useRowDelete<AgentBillBackupRecord>({
    setRows: list.setRows,
    removeRow: list.removeRow,
    // A backup is named by region and month, not by its id. The region is the session's current
    // one, the same the list is shown for. Going through run ties the request to busy, which
    // drives the Loading overlay.
    request: (item) =>
      run(() =>
        post(
          'backup/agentbill/delete',
          [
            ['sale_region', regionId],
            ['actual_month', String(item.actual_month ?? '')],
          ],
          { failTag: 'fail', errorTag: 'error' },
        ),
      ),
    onDone: (result) => {
      // A result that is not ok gets no toast from here.
      if (result.ok) showToast(result.message, TOAST_MS);
    },
  });

  // A new keyword reloads the list on submit, not on each keystroke. Rows get the user because
  // what they offer depends on the role: Sales has no swipe delete. A test id carries the row's
  // index, so it names a position and not a month; after a delete the next month takes over the
  // id.
  return (
    <DefaultLayout>
      <SearchBox
        testID="agentBillList"
        placeholder="Operation User"
        keyword={search.keyword}
        onChangeText={search.onChangeText}
        onSearchSubmit={() => void list.reload()}
      />
      <PagedFlatList
        testID="agentBillList.list"
        list={list}
        renderItem={({ item, index }) => (
          <MasterItem
            type="agent_bill"
            index={index}
            item={item}
            user={user}
            onPressItem={onPressItem}
            onPressDelete={onPressDelete}
            testID={`agentBillList.row.${index}`}
          />
        )}
        ItemSeparatorComponent={Gap}
        rowEstimate={BACKUP_ROW_STEP}
        skeleton={BACKUP_SKELETON}
        emptyText="There is no data"
        contentContainerStyle={styles.content}
      />
      <MessageDialog {...toastProps} testID="agentBillList.toast" />
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

/**
 * The padding equals the gap, so the space above the first row and below the last matches that
 * between rows.
 */
const styles = StyleSheet.create({
  gap: { height: 10 },
  content: { paddingVertical: 10 },
});
