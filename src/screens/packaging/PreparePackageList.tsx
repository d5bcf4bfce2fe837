// The older warehouse flow's packages in two tabs, Current and History, each opening the package's
// warehouse status detail; the detail's last status change comes back as `response`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AnimatedTab, DefaultLayout, MessageDialog, PagedFlatList, SearchBox, useToast } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import { headerButtons } from '@/components/headerButtons';
import type { ApiResponse, ListPage } from '@/core/api';
import { sameCode } from '@/core/config';
import { openRoute, useHandBack } from '@/core/navigation';
import type { WarehousePackageRecord } from '@/core/records/stages';
import { isRole, ROLE } from '@/core/roles';
import type { RootStackParamList } from '@/core/routes/params';
import { type PagedList, usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

/**
 * Loads two paged lists from the submitted keyword and the region, and narrows them to the
 * signed-in person for warehouse staff. A new search empties both lists and moves a generation
 * counter on which they depend. When a detail screen hands back a changed package, the tab on show
 * decides whether its row is removed, changed in place or sent to the other list. The list that
 * gains a package is reloaded instead of being given the row.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'PreparePackageList'>;
type Tab = 0 | 1;

const TABS = [
  { key: 0, title: 'Current' },
  { key: 1, title: 'History' },
] as const;

export default function PreparePackageList({ navigation, route }: Props) {
  const { user, regionId } = useSession();
  const { post } = useApi();
  const search = useSearchKeyword();
  // The submitted text, not the text being typed, so pages loaded while the user types still
  // belong to the last search.
  const keyword = search.submitted;
  const [generation, setGeneration] = useState(0);
  const { showToast, toastProps } = useToast({ keepTimer: true });
  // Remembers the visible tab for the hand-back below. Nothing on screen is drawn from it, so a
  // ref spares a render.
  const shown = useRef<Tab>(0);

  // Both lists send the same fields and differ only in the path. For users who are not warehouse
  // staff, the person's id is left out altogether.
  const loader = (path: string) => (page: number) => {
    const fields: [string, string][] = [
      ['sale_region', regionId],
      ['page', String(page)],
      ['keyword', keyword],
    ];
    // Warehouse staff see the packages they prepare; the person is always the signed-in one.
    if (isRole(user?.role_id, ROLE.WAREHOUSE_STAFF) && user) fields.push(['warehouse_staff_id', String(user.id)]);
    return post<ListPage<WarehousePackageRecord>>(path, fields, { failTag: 'fail', errorTag: 'error' });
  };
  const current = usePagedList<WarehousePackageRecord>(loader('warehouse/package/currentlist'), [generation, regionId]);
  const history = usePagedList<WarehousePackageRecord>(loader('warehouse/package/historylist'), [generation, regionId], { after: current });
  const lists: Record<Tab, PagedList<WarehousePackageRecord>> = { 0: current, 1: history };

  // Emptying the rows first keeps old ones from staying on screen while the reload runs.
  const restart = (list: PagedList<WarehousePackageRecord>) => {
    list.setRows(() => []);
    void list.reload();
  };

  useLayoutEffect(() => {
    navigation.setOptions(headerButtons('preparePackageList', () => navigation.goBack()));
  }, [navigation]);

  useHandBack<ApiResponse<WarehousePackageRecord> | ''>(navigation, route.params, 'response', (response) => {
    // An empty string or a missing reply means there is nothing to apply, so no list changes and
    // no toast appears.
    if (!response || typeof response !== 'object') return;
    const saved = response.data;
    if (saved && typeof saved === 'object') {
      // From Current, any returned package leaves the list whatever its new status, and History is
      // fetched again to pick it up.
      if (shown.current === 0) {
        current.removeRow(saved.id);
        restart(history);
      } else if (history.rows.some((row) => sameCode(row.id, saved.id))) {
        // In History the status matters: '1' takes the package out and restarts Current, while any
        // other value keeps it here. A package that is not among the loaded History rows changes
        // neither list.
        if (sameCode(saved.warehouse_status, '1')) {
          history.removeRow(saved.id);
          restart(current);
        } else {
          // Only the status is copied onto the row; its other fields keep the values the list
          // loaded.
          history.setRows((rows) =>
            rows.map((row) => (sameCode(row.id, saved.id) ? { ...row, warehouse_status: saved.warehouse_status } : row)),
          );
        }
      }
    }
    // Runs even when the reply held no package, and passes an empty text when there is no message.
    showToast(typeof response.message === 'string' ? response.message : '');
  });

  const onSearch = (text: string) => {
    search.submit(text);
    for (const list of [current, history]) list.setRows(() => []);
    // Submitting the same text again leaves the keyword unchanged, so the counter is what makes
    // the lists load once more: going from 0 to 1 is a new dependency value for both.
    setGeneration((g) => g + 1);
  };

  const onOpen = (item: object) => openRoute(navigation, 'PackagingProgressDetailScreen', { data: item as WarehousePackageRecord, user });
  const onMap = (item: object) => {
    const row = item as WarehousePackageRecord;
    // A missing latitude or longitude is passed on as an empty string, so the map screen opens
    // even for a package without a position.
    openRoute(navigation, 'MapDetail', {
      previousScreen: 'PreparePackageList',
      selectedCoordinate: { latitude: row.latitude ?? '', longitude: row.longitude ?? '' },
    });
  };

  // Both tabs give their rows the same two actions. The index is part of each key, so a repeated
  // id does not produce a duplicate key.
  const renderTab = (tab: Tab) => {
    const list = lists[tab];
    return (
      <PagedFlatList
        key={tab}
        testID={`preparePackageList.list.${tab}`}
        list={list}
        keyExtractor={(item, index) => `${String(item.id)}.${index}`}
        renderItem={({ item, index }) => (
          <MasterItem
            type="prepare_package"
            index={index}
            item={item}
            onPressItem={onOpen}
            onPressMap={onMap}
            testID={`preparePackageList.row.${tab}.${index}`}
          />
        )}
        skeleton={{ bars: 3 }}
        contentContainerStyle={styles.content}
      />
    );
  };

  return (
    <DefaultLayout>
      <SearchBox testID="preparePackageList.search" keyword={search.keyword} onChangeText={search.onChangeText} onSearchSubmit={onSearch} />
      <AnimatedTab
        tabs={TABS}
        onChangeTab={(key) => {
          // Kept in step with the tab strip, because the hand-back relies on it to know which list
          // the package was opened from.
          shown.current = key === 1 ? 1 : 0;
        }}
        testID="preparePackageList.tab"
      >
        {renderTab(0)}
        {renderTab(1)}
      </AnimatedTab>
      <MessageDialog testID="preparePackageList.toast" {...toastProps} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
