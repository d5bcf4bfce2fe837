// One staff member's packages of one warehouse stage, in the tabs Current, Pickup and Complete:
// pickup, drop, completion (the picker choosing the warehouse first), search, filter, map and the
// stage report export. Completions and the detail hand their reply back as `response`.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AnimatedTab,
  DefaultLayout,
  ExportOptionsDialog,
  Loading,
  MessageDialog,
  ModalDialog,
  PagedFlatList,
  SearchBox,
  useToast,
} from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import { alertNoData, ExcelExport } from '@/components/excelExport';
import { headerButtons } from '@/components/headerButtons';
import { type ApiResponse, type ListPage, rowsOf } from '@/core/api';
import { sameCode } from '@/core/config';
import { USER_DEFAULT } from '@/core/images';
import { openRoute, useHandBack } from '@/core/navigation';
import { type PackageProcessRecord, stageTitle } from '@/core/records/stages';
import type { RootStackParamList } from '@/core/routes/params';
import type { StageStaff } from '@/core/routes/stages';
import { ACCENT, GeneralColor } from '@/core/theme';
import type { FilterCriteria } from '@/core/types';
import { type PagedList, usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

import {
  defaultStageFilter,
  isStageFilterActive,
  readStageReply,
  REPORT_STATUS_OPTIONS,
  STAGE_TABS,
  stageListFields,
  stageReportFields,
  stageReportFileName,
  stageReportSheet,
  type StageTab,
  tabOfReportStatus,
} from './stageRules';

type Props = NativeStackScreenProps<RootStackParamList, 'PackagingProcessList'>;

export const SEARCH_PLACEHOLDER = 'Agent, Sales Order No, Delivery No';
const DIALOG_DELAY_MS = 300;
const NO_DATA_DELAY_MS = 400;
const TABS = STAGE_TABS.map((title, key) => ({ key, title }));
const LIST_PATHS = ['getcurrentlist', 'getpickuplist', 'getcompletelist'] as const;

export default function PackagingProcessList({ navigation, route }: Props) {
  const { type } = route.params;
  const title = route.params.title || stageTitle(type);
  const { user, regionId } = useSession();
  const { post } = useApi();
  // Staff see only their own packages: for them the person is the signed-in user, whatever was passed.
  const staff: StageStaff | undefined = sameCode(user?.role_id, '6') && user ? { id: user.id, agent_name: user.agent_name, image: user.image } : route.params.selectedWarehouseStaff;
  const staffId = staff?.id ?? '';

  const search = useSearchKeyword();
  const keyword = search.submitted;
  const [filter, setFilter] = useState<FilterCriteria>(() => defaultStageFilter());
  const [filterActive, setFilterActive] = useState(false);
  const [generation, setGeneration] = useState(0);
  const [loading, setLoading] = useState(false);
  const { showToast, toastProps } = useToast({ keepTimer: true });
  const [box, setBox] = useState({ message: '', show: false });
  const [exportOpen, setExportOpen] = useState(false);
  const tabShown = useRef<StageTab>(0);

  const loader = (tab: StageTab) => (page: number) =>
    post<ListPage<PackageProcessRecord>>(`${type}/${LIST_PATHS[tab]}`, stageListFields(keyword, regionId, page, filter, staffId), {
      failTag: 'fail',
      errorTag: 'error',
    });
  const current = usePagedList<PackageProcessRecord>(loader(0), [generation, regionId]);
  const pickup = usePagedList<PackageProcessRecord>(loader(1), [generation, regionId]);
  const complete = usePagedList<PackageProcessRecord>(loader(2), [generation, regionId]);
  const lists: Record<StageTab, PagedList<PackageProcessRecord>> = { 0: current, 1: pickup, 2: complete };

  /** Empties a tab and loads its first page again. */
  const restart = (list: PagedList<PackageProcessRecord>) => {
    list.setRows(() => []);
    void list.reload();
  };
  const restartAll = () => {
    for (const list of [current, pickup, complete]) list.setRows(() => []);
    setGeneration((g) => g + 1);
  };

  const showBox = (message: string) => setTimeout(() => setBox({ message, show: true }), DIALOG_DELAY_MS);

  useLayoutEffect(() => {
    navigation.setOptions({
      ...headerButtons('packagingProcessList', () => navigation.goBack()),
      headerTitleAlign: 'left',
      headerTitle: () => (
        <View style={styles.titleRow} testID="packagingProcessList.title">
          <Image source={staff?.image ? { uri: staff.image } : USER_DEFAULT} style={styles.titlePicture} />
          <Text numberOfLines={1} style={styles.titleText}>
            {`${staff?.agent_name ?? ''} - `}
            <Text style={styles.bold}>{title}</Text>
          </Text>
        </View>
      ),
    });
  }, [navigation, staff?.agent_name, staff?.image, title]);

  const stageStep = async (path: 'picketpackage' | 'droppackage', tab: StageTab, id: unknown) => {
    setLoading(true);
    const result = await post(`${type}/${path}`, { sale_region: regionId, delivery_id: String(id ?? ''), warehouse_staff_id: String(staffId) }, { failTag: 'fail', errorTag: 'error' });
    setLoading(false);
    if (result.ok) {
      lists[tab].removeRow(id as string);
      showToast(result.message);
      restart(lists[tab === 0 ? 1 : 0]);
    } else if (result.reply) {
      showBox(result.message);
    }
  };

  const onPickup = (_index: number, item: object) => () => void stageStep('picketpackage', 0, (item as PackageProcessRecord).id);
  const onDrop = (_index: number, id: unknown) => () => void stageStep('droppackage', 1, id);

  const onComplete = (_index: number, item: object) => () => {
    const extra = { id: (item as PackageProcessRecord).id, status: '2', type, agentId: staffId, previousScreen: 'PackagingProcessList' };
    if (type === 'picker') openRoute(navigation, 'SelectWarehouse', { extra, nextScreen: 'CompletePackage' });
    else openRoute(navigation, 'CompletePackage', extra);
  };

  const onOpen = (id: unknown) => async () => {
    setLoading(true);
    const result = await post<PackageProcessRecord[]>(`${type}/get`, { delivery_id: String(id ?? ''), warehouse_staff_id: String(staffId) }, { failTag: 'fail', errorTag: 'error' });
    setLoading(false);
    const detail = result.ok && Array.isArray(result.data) ? result.data[0] : undefined;
    if (detail) openRoute(navigation, 'PackagingProcessDetail', { type, detail, agentId: staffId });
    else if (result.reply) showBox(result.message);
  };

  const onMap = (item: object) => () => {
    const row = item as PackageProcessRecord;
    openRoute(navigation, 'MapDetail', { previousScreen: 'PackagingProcessList', selectedCoordinate: { latitude: row.latitude ?? '', longitude: row.longitude ?? '' } });
  };

  const onFilter = () =>
    openRoute(navigation, 'Filter', {
      data: { ...filter, keyword: search.keyword },
      placeholder: SEARCH_PLACEHOLDER,
      isAgent: true,
      isLocation: true,
      isDateRange: true,
      previousScreen: 'PackagingProcessList',
    });

  useHandBack<FilterCriteria>(navigation, route.params, 'filter', (handed) => {
    if (!handed || typeof handed !== 'object') return;
    setFilterActive(isStageFilterActive(handed));
    const text = typeof handed.keyword === 'string' ? handed.keyword : '';
    search.setKeyword(text);
    setFilter(handed);
    restartAll();
  });

  useHandBack<ApiResponse<PackageProcessRecord[]>>(navigation, route.params, 'response', (reply) => {
    const step = readStageReply(reply, type);
    if (step.kind === 'reloadAll') {
      restartAll();
      return;
    }
    if (step.kind === 'remark') {
      const field = `${type}_remark`;
      lists[step.tab].setRows((rows) => rows.map((row) => (sameCode(row.id, step.id) ? { ...row, [field]: step.remark } : row)));
    } else if (step.kind === 'move') {
      const from = lists[step.from];
      if (from.rows.some((row) => sameCode(row.id, step.id))) {
        from.removeRow(step.id as string);
        restart(lists[step.to]);
      }
    }
    showToast(step.message);
  });

  const onSearch = (text: string) => {
    search.submit(text);
    restartAll();
  };

  const onExport = (status: string) => {
    if (lists[tabOfReportStatus(status)].rows.length === 0) {
      setTimeout(alertNoData, NO_DATA_DELAY_MS);
      return;
    }
    void ExcelExport({
      fileName: stageReportFileName(title, status, filter, staffId),
      setBusy: setLoading,
      build: async () => {
        const result = await post<ListPage<PackageProcessRecord>>(`${type}/getreport`, stageReportFields(keyword, regionId, type, status, filter, staffId), {
          failTag: 'fail',
          errorTag: 'error',
        });
        const rows = result.ok ? rowsOf(result.data) : [];
        return rows.length > 0 ? [stageReportSheet(rows, type, title)] : null;
      },
    });
  };

  const closeBox = () => {
    setBox({ message: '', show: false });
    restartAll();
  };

  const renderTab = (tab: StageTab) => {
    const list = lists[tab];
    return (
      <PagedFlatList
        key={tab}
        testID={`packagingProcessList.list.${tab}`}
        list={list}
        keyExtractor={(item, index) => `${String(item.id)}.${index}`}
        renderItem={({ item, index }) => (
          <MasterItem
            type="package_process"
            index={index}
            item={item}
            itemType={type}
            user={user}
            onPressItem={onOpen as (id: unknown) => () => void}
            onPressMap={onMap}
            onPressNext={tab === 0 ? onPickup : tab === 1 ? onComplete : undefined}
            onPressPrevious={tab === 1 ? onDrop : undefined}
            testID={`packagingProcessList.row.${tab}.${index}`}
          />
        )}
        skeleton={{ bars: 3 }}
        contentContainerStyle={styles.content}
      />
    );
  };

  return (
    <DefaultLayout>
      <View style={styles.exportRow}>
        <Pressable testID="packagingProcessList.export.button" accessibilityRole="button" onPress={() => setExportOpen(true)} style={styles.exportButton}>
          <Ionicons name="document-text-outline" size={14} color={ACCENT} />
          <Text style={styles.exportText}>export</Text>
        </Pressable>
      </View>
      <SearchBox
        testID="packagingProcessList.search"
        keyword={search.keyword}
        placeholder={SEARCH_PLACEHOLDER}
        onChangeText={search.onChangeText}
        onSearchSubmit={onSearch}
        isAction
        actionColor={filterActive ? GeneralColor.red : ACCENT}
        onClickFilter={onFilter}
      />
      <AnimatedTab
        tabs={TABS}
        initialPage={tabShown.current}
        onChangeTab={(key) => {
          tabShown.current = (key === 1 || key === 2 ? key : 0) as StageTab;
        }}
        testID="packagingProcessList.tab"
      >
        {renderTab(0)}
        {renderTab(1)}
        {renderTab(2)}
      </AnimatedTab>
      <ExportOptionsDialog
        testID="packagingProcessList.exportOptions"
        isVisible={exportOpen}
        types={REPORT_STATUS_OPTIONS}
        onClose={() => setExportOpen(false)}
        onPressItem={onExport}
      />
      <ModalDialog testID="packagingProcessList.messageBox" isVisible={box.show} message={box.message || undefined} onClose={closeBox} />
      <MessageDialog testID="packagingProcessList.toast" {...toastProps} />
      <Loading isLoading={loading} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', maxWidth: 260 },
  titlePicture: { width: 30, height: 30, borderRadius: 15, marginRight: 8 },
  titleText: { color: ACCENT, fontSize: 15, flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  exportRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 6 },
  exportButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4, paddingHorizontal: 8 },
  exportText: { color: ACCENT, fontSize: 12 },
  content: { paddingTop: 10, paddingBottom: 20 },
});
