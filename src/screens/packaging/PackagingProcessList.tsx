// One staff member's packages of one warehouse stage, in the tabs Current, Pickup and Complete:
// pickup, drop, completion (the picker choosing the warehouse first), search, filter, map and the
// stage report export. Completions and the detail hand their reply back as `response`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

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
import { alertNoDataSoon, ExcelExport } from '@/components/excelExport';
import { ExportLink } from '@/components/ExportLink';
import { headerButtons } from '@/components/headerButtons';
import { PersonHeaderTitle } from '@/components/PersonHeaderTitle';
import { type ApiResponse, type ListPage, rowsOf } from '@/core/api';
import { openRoute, useHandBack } from '@/core/navigation';
import { type PackageProcessRecord, stageTitle } from '@/core/records/stages';
import { isRole, ROLE } from '@/core/roles';
import type { RootStackParamList } from '@/core/routes/params';
import type { StageStaff } from '@/core/routes/stages';
import {
  readStageReply,
  REPORT_STATUS_OPTIONS,
  STAGE_TABS,
  stageListFields,
  stageReportFields,
  stageReportFileName,
  stageReportSheet,
  type StageTab,
  tabOfReportStatus,
} from '@/core/stageRules';
import { applyTabChange, coveredStep, mapOfRow, restartList } from '@/core/tabLists';
import { ACCENT, GeneralColor } from '@/core/theme';
import { type PagedList, usePagedList } from '@/core/usePagedList';
import { useApi, useSession } from '@/core/useSession';
import { useStepQuery, useStepRestarts } from '@/core/useStepLists';

type Props = NativeStackScreenProps<RootStackParamList, 'PackagingProcessList'>;

export const SEARCH_PLACEHOLDER = 'Agent, Sales Order No, Delivery No';
const TABS = STAGE_TABS.map((title, key) => ({ key, title }));
const LIST_PATHS = ['getcurrentlist', 'getpickuplist', 'getcompletelist'] as const;

export default function PackagingProcessList({ navigation, route }: Props) {
  const { type } = route.params;
  const title = route.params.title || stageTitle(type);
  const { user, regionId } = useSession();
  const { post } = useApi();
  // Staff see only their own packages: for them the person is the signed-in user, whatever was passed.
  const staff: StageStaff | undefined =
    isRole(user?.role_id, ROLE.WAREHOUSE_STAFF) && user
      ? { id: user.id, agent_name: user.agent_name, image: user.image }
      : route.params.selectedWarehouseStaff;
  const staffId = staff?.id ?? '';

  const query = useStepQuery();
  const { search, keyword, filter, filterActive, generation, loading, setLoading, box } = query;
  const { showToast, toastProps } = useToast({ keepTimer: true });
  const [exportOpen, setExportOpen] = useState(false);
  const tabShown = useRef<StageTab>(0);

  const loader = (tab: StageTab) => (page: number) =>
    post<ListPage<PackageProcessRecord>>(`${type}/${LIST_PATHS[tab]}`, stageListFields(keyword, regionId, page, filter, staffId), {
      failTag: 'fail',
      errorTag: 'error',
    });
  const current = usePagedList<PackageProcessRecord>(loader(0), [generation, regionId]);
  const pickup = usePagedList<PackageProcessRecord>(loader(1), [generation, regionId], { after: current });
  const complete = usePagedList<PackageProcessRecord>(loader(2), [generation, regionId], { after: current });
  const lists: Record<StageTab, PagedList<PackageProcessRecord>> = { 0: current, 1: pickup, 2: complete };
  const { restartAll, showBox, onSearch, closeBox } = useStepRestarts(query, [current, pickup, complete], navigation, route.params);

  useLayoutEffect(() => {
    navigation.setOptions({
      ...headerButtons('packagingProcessList', () => navigation.goBack()),
      headerTitleAlign: 'left',
      headerTitle: () => (
        <PersonHeaderTitle
          person={{ agent_name: staff?.agent_name, image: staff?.image }}
          title={title}
          testID="packagingProcessList.title"
        />
      ),
    });
  }, [navigation, staff?.agent_name, staff?.image, title]);

  const stageStep = async (path: 'picketpackage' | 'droppackage', tab: StageTab, id: unknown) => {
    const result = await coveredStep(setLoading, showBox, () =>
      post(
        `${type}/${path}`,
        { sale_region: regionId, delivery_id: String(id ?? ''), warehouse_staff_id: String(staffId) },
        { failTag: 'fail', errorTag: 'error' },
      ),
    );
    if (result.ok) {
      lists[tab].removeRow(id as string);
      showToast(result.message);
      restartList(lists[tab === 0 ? 1 : 0]);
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
    const result = await coveredStep(setLoading, showBox, () =>
      post<PackageProcessRecord[]>(
        `${type}/get`,
        { delivery_id: String(id ?? ''), warehouse_staff_id: String(staffId) },
        { failTag: 'fail', errorTag: 'error' },
      ),
    );
    const detail = result.ok && Array.isArray(result.data) ? result.data[0] : undefined;
    if (detail) openRoute(navigation, 'PackagingProcessDetail', { type, detail, agentId: staffId });
  };

  const onMap = (item: object) => () => openRoute(navigation, 'MapDetail', mapOfRow('PackagingProcessList', item as PackageProcessRecord));

  const onFilter = () =>
    openRoute(navigation, 'Filter', {
      data: { ...filter, keyword: search.keyword },
      placeholder: SEARCH_PLACEHOLDER,
      isAgent: true,
      isLocation: true,
      isDateRange: true,
      previousScreen: 'PackagingProcessList',
    });

  useHandBack<ApiResponse<PackageProcessRecord[]>>(navigation, route.params, 'response', (reply) => {
    const step = readStageReply(reply, type);
    if (step.kind === 'reloadAll') {
      restartAll();
      return;
    }
    if (step.kind === 'remark') applyTabChange(lists, { ...step, field: `${type}_remark` });
    else if (step.kind === 'move') applyTabChange(lists, step);
    showToast(step.message);
  });

  const onExport = (status: string) => {
    if (lists[tabOfReportStatus(status)].rows.length === 0) {
      alertNoDataSoon();
      return;
    }
    void ExcelExport({
      fileName: stageReportFileName(title, status, filter, staffId),
      setBusy: setLoading,
      build: async () => {
        const result = await post<ListPage<PackageProcessRecord>>(
          `${type}/getreport`,
          stageReportFields(keyword, regionId, type, status, filter, staffId),
          {
            failTag: 'fail',
            errorTag: 'error',
          },
        );
        const rows = result.ok ? rowsOf(result.data) : [];
        return rows.length > 0 ? [stageReportSheet(rows, type, title)] : null;
      },
    });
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
      <ExportLink testID="packagingProcessList.export.button" onPress={() => setExportOpen(true)} />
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
  content: { paddingTop: 10, paddingBottom: 20 },
});
