// The deliveries of packages to agents in three tabs, Current, Delivered and Confirmed: search,
// filter, map, opening a delivery (checkers get their own view), the hand-backs of those screens,
// and the "Delivery Agent Report" export of one tab.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AnimatedTab,
  DefaultLayout,
  ExportOptionsDialog,
  FlagIcon,
  IconButton,
  Loading,
  MessageDialog,
  PagedFlatList,
  SearchBox,
  useToast,
} from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import { alertNoDataSoon, ExcelExport } from '@/components/excelExport';
import Ionicons from '@/components/LeanIonicons';
import { type ListPage, rowsOf } from '@/core/api';
import { openRoute, useHandBack } from '@/core/navigation';
import type { AddressRecord } from '@/core/records/addresses';
import {
  defaultDeliveryCriteria,
  DELIVERY_AGENT_STATUS,
  type DeliveryAgentProcessRow,
  type DeliveryAgentReportRow,
  type DeliveryAgentTab,
  deliveryReportFileName,
  deliveryReportSheet,
  deliveryRequestFields,
  deliveryTabOf,
  isDeliveryFilterActive,
  sameAddress,
} from '@/core/records/deliveryProcess';
import { isChecker, isRole, ROLE } from '@/core/roles';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT, GeneralColor } from '@/core/theme';
import type { FilterCriteria, Id } from '@/core/types';
import { type PagedList, usePagedList } from '@/core/usePagedList';
import { useFilterHandBack, useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

/**
 * Three paged lists share one set of request values: the submitted keyword, the filter criteria,
 * the region and the user, which the export sends too. A search or a new filter empties all the
 * tabs and raises `generation`, so they load again after the next render. Hand-backs from other
 * screens leave those values alone, so they reload at once, and only the tabs they concern. The
 * tab in front is kept in a ref and in the route params, for the approval hand-back to find.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'DeliAgentDeliList'>;

export const SEARCH_PLACEHOLDER = 'Agent, Sales Order No, Delivery No';
export const RESET_MESSAGE = 'Reset Delivery Successfully';
/**
 * The position of a status in `DELIVERY_AGENT_STATUS` is its tab number, here and in `loader`, so
 * reordering that table moves tabs, paths and export options together. `FAIL_TAGS` is matched by
 * position as well and needs one entry for each status.
 */
const TABS = DELIVERY_AGENT_STATUS.map(({ title }, key) => ({ key, title }));
const EXPORT_OPTIONS = DELIVERY_AGENT_STATUS.map(({ title, code }) => ({ name: title, status: code }));
const FAIL_TAGS = ['first fail', 'second fail', 'third fail'] as const;
// Pull-to-refresh leaves a tab's rows up until its page 1 arrives.
const KEEP_ROWS = { keepRowsOnRefresh: true } as const;

export default function DeliAgentDeliList({ navigation, route }: Props) {
  const { user, regionId } = useSession();
  const { post } = useApi();
  const isAgent = isRole(user?.role_id, ROLE.AGENT);
  const search = useSearchKeyword();
  // The submitted text, not the typed one: typing in the box changes no request until the search
  // is submitted.
  const keyword = search.submitted;
  const [criteria, setCriteria] = useState<FilterCriteria>(() => defaultDeliveryCriteria());
  const [filterMark, setFilterMark] = useState(false);
  const [exportOpen, setExportOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const { showToast, toastProps } = useToast();
  // Refs, because nothing drawn depends on them: the last address that caused a reload, and the
  // tab in front.
  const lastAddress = useRef<AddressRecord | undefined>(undefined);
  const activeTab = useRef<DeliveryAgentTab>(0);

  // Holds the keyword and criteria of the render it was made in, so a loader from an earlier
  // render would still ask with the old ones.
  const loader = (tab: DeliveryAgentTab) => (page: number) =>
    post<ListPage<DeliveryAgentProcessRow>>(
      DELIVERY_AGENT_STATUS[tab].path,
      deliveryRequestFields({ keyword, regionId, criteria, user, page }),
      {
        failTag: FAIL_TAGS[tab],
        errorTag: 'error',
      },
    );
  // A search or a filter changes what the loaders send: a new generation reloads the three tabs once
  // the screen has drawn them with it.
  const [generation, setGeneration] = useState(0);
  // The loaders are new on every render, so they can't serve as dependencies; `generation` stands
  // for the keyword and criteria instead, and the region is listed by itself.
  const current = usePagedList<DeliveryAgentProcessRow>(loader(0), [generation, regionId], KEEP_ROWS);
  const delivered = usePagedList<DeliveryAgentProcessRow>(loader(1), [generation, regionId], { ...KEEP_ROWS, after: current });
  const confirmed = usePagedList<DeliveryAgentProcessRow>(loader(2), [generation, regionId], { ...KEEP_ROWS, after: current });
  const lists: Record<DeliveryAgentTab, PagedList<DeliveryAgentProcessRow>> = { 0: current, 1: delivered, 2: confirmed };

  /** Empties a tab, so its placeholder shows, and loads page 1 again with what is asked now. */
  const restart = (...tabs: DeliveryAgentTab[]) => {
    // Reloading at once is right here, since the callers change neither keyword nor criteria and
    // this render's loaders already ask for the right rows.
    for (const tab of tabs) {
      lists[tab].setRows(() => []);
      void lists[tab].reload();
    }
  };
  // Doesn't call `reload` as `restart` does: at this moment the lists still have loaders with the
  // old keyword and criteria. Raising the number, say from 0 to 1, puts the loading off until the
  // new values are in the loaders.
  const restartAll = () => {
    for (const list of [current, delivered, confirmed]) list.setRows(() => []);
    setGeneration((n) => n + 1);
  };

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitleAlign: 'left',
      headerLeft: () => <IconButton testID="deliAgentDeliList.back.button" onPress={() => navigation.goBack()} style={styles.left} />,
      headerRight: () => (
        <View style={styles.right}>
          <FlagIcon />
          <Pressable
            testID="deliAgentDeliList.export.button"
            accessibilityRole="button"
            onPress={() => setExportOpen(true)}
            style={styles.exportButton}
          >
            <Ionicons name="document-text-outline" size={14} color={ACCENT} />
            <Text style={styles.exportText}>export</Text>
          </Pressable>
        </View>
      ),
    });
  }, [navigation]);

  // Passes on the text now in the box, submitted or not, together with the criteria in force, so
  // the filter starts from what the user sees.
  const onFilter = () =>
    openRoute(navigation, 'Filter', {
      data: { ...criteria, keyword: search.keyword },
      placeholder: SEARCH_PLACEHOLDER,
      isAgent: !isAgent,
      isDeliveryStatus: true,
      isLocation: true,
      isDateRange: true,
      previousScreen: 'DeliAgentDeliList',
    });

  // The criteria and the new generation are set together, so the reload goes out with what was
  // just handed back. The mark turns the filter icon red while a filter is active.
  useFilterHandBack(navigation, route.params, search, (handed) => {
    setFilterMark(isDeliveryFilterActive(handed));
    setCriteria(handed);
    restartAll();
  });
  // An empty string or the address taken last is ignored. Handing back A, A, B therefore reloads
  // the first tab twice: for the first A and for B.
  useHandBack<AddressRecord | ''>(navigation, route.params, 'address', (address) => {
    if (!address || typeof address !== 'object' || sameAddress(address, lastAddress.current)) return;
    lastAddress.current = address;
    restart(0);
  });
  useHandBack<boolean>(navigation, route.params, 'isConfirm', (value) => {
    if (value === true) restart(1);
  });
  // The tab in the params wins over the ref. `??` matters here: tab 0 is a real value, and `||`
  // would skip it.
  useHandBack<boolean>(navigation, route.params, 'isApproved', (value) => {
    if (value === true) restart(deliveryTabOf(route.params?.activeTab ?? activeTab.current));
  });
  // A reset reloads all three tabs, whichever one is in front, and then says so.
  useHandBack<boolean>(navigation, route.params, 'isReset', (value) => {
    if (value !== true) return;
    restart(0, 1, 2);
    showToast(RESET_MESSAGE);
  });

  // Submitting the same text again still reloads, because `generation` changes even when the
  // keyword doesn't.
  const onSearch = (text: string) => {
    search.submit(text);
    restartAll();
  };

  // Returns the press handler of one row. The index is there only to fit the arguments the card
  // passes; the id alone decides what is opened.
  const onOpen = (_index: number, id: unknown) => () => {
    if (isChecker(user?.role_id)) openRoute(navigation, 'DeliAgentDeliDetail', { id: id as Id });
    else openRoute(navigation, 'DeliAgentDeliSetup', { id: id as Id });
  };
  const onMap = (item: object) => () => {
    const row = item as DeliveryAgentProcessRow;
    openRoute(navigation, 'MapDetail', {
      previousScreen: 'DeliAgentDeliList',
      selectedCoordinate: { latitude: row.latitude ?? '', longitude: row.longitude ?? '' },
    });
  };

  // Looks first at the rows loaded in the tab of that status: with none there, the user gets the
  // "no data" alert and no report is requested.
  const onExport = (code: string) => {
    if (lists[deliveryTabOf(code)].rows.length === 0) {
      alertNoDataSoon();
      return;
    }
    void ExcelExport({
      fileName: deliveryReportFileName(code, criteria),
      setBusy,
      build: async () => {
        // Sends the same search and filter as the lists, but a `status` in place of a `page`.
        const result = await post<ListPage<DeliveryAgentReportRow>>(
          'deliveryagent/getreport',
          deliveryRequestFields({ keyword, regionId, criteria, user, status: code }),
          {
            failTag: 'fail',
            errorTag: 'error',
          },
        );
        // `null` means there is no sheet to write. The empty case is checked again below, since
        // rows on the screen don't prove that the report has any.
        if (!result.ok) return null;
        const rows = rowsOf(result.data);
        if (rows.length === 0) {
          alertNoDataSoon();
          return null;
        }
        return [deliveryReportSheet(rows)];
      },
    });
  };

  // A function called in the render and not a component, so the lists keep their place and state
  // when the screen draws again.
  const renderTab = (tab: DeliveryAgentTab) => (
    <PagedFlatList
      key={tab}
      testID={`deliAgentDeliList.list.${tab}`}
      list={lists[tab]}
      renderItem={({ item, index }) => (
        <MasterItem
          type="delivery_agent_process"
          index={index}
          item={item}
          user={user}
          onPressItem={onOpen as (index: unknown, id: unknown) => () => void}
          onPressMap={onMap}
          testID={`deliAgentDeliList.row.${tab}.${index}`}
        />
      )}
      skeleton={{ bars: 3 }}
      emptyText="There is no data"
      contentContainerStyle={styles.content}
    />
  );

  return (
    <DefaultLayout>
      <SearchBox
        testID="deliAgentDeliList.search"
        keyword={search.keyword}
        placeholder={SEARCH_PLACEHOLDER}
        onChangeText={search.onChangeText}
        onSearchSubmit={onSearch}
        isAction
        actionColor={filterMark ? GeneralColor.red : ACCENT}
        onClickFilter={onFilter}
      />
      <AnimatedTab
        tabs={TABS}
        onChangeTab={(key) => {
          // The ref is set before the params, which take their value from it. Both go through
          // `deliveryTabOf`, so what is stored is a tab number.
          activeTab.current = deliveryTabOf(key);
          navigation.setParams({ activeTab: activeTab.current });
        }}
        testID="deliAgentDeliList.tab"
      >
        {renderTab(0)}
        {renderTab(1)}
        {renderTab(2)}
      </AnimatedTab>
      <ExportOptionsDialog
        testID="deliAgentDeliList.exportOptions"
        isVisible={exportOpen}
        types={EXPORT_OPTIONS}
        onClose={() => setExportOpen(false)}
        onPressItem={onExport}
      />
      <MessageDialog testID="deliAgentDeliList.toast" {...toastProps} />
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  left: { paddingHorizontal: 8 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingRight: 8 },
  exportButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4, paddingHorizontal: 8 },
  exportText: { color: ACCENT, fontSize: 12 },
  content: { paddingTop: 10, paddingBottom: 20 },
});
