// The region's warehouse records with their product lines, page by page, filtered by invoice,
// product, title, direction, warehouse, dates and a keyword; the export asks the server for the
// product lines of the whole selection.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, Loading, PagedFlatList, SearchBox } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import { alertNoData, ExcelExport } from '@/components/excelExport';
import { FILTER_OFF, FILTER_ON } from '@/components/SearchBox';
import { type ListPage, rowsOf } from '@/core/api';
import { codeField, pairId } from '@/core/filterCriteria';
import { openRoute } from '@/core/navigation';
import type { WarehouseRecordExportLine, WarehouseRecordReportRow } from '@/core/records/reportsWarehouse';
import type { RootStackParamList } from '@/core/routes/params';
import type { FilterCriteria } from '@/core/types';
import { usePagedList } from '@/core/usePagedList';
import { useFilterHandBack, useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

import { useReportHeader } from './reportKit';
import { type FormFields, rangeFields } from './useFilteredReport';
import { warehouseRecordFileName, warehouseRecordSheet } from './warehouseReportSheets';

type Props = NativeStackScreenProps<RootStackParamList, 'WarehouseRecordReport'>;

/**
 * Used as the test id prefix, as the header's name and as previousScreen for the Filter, so it has
 * to match the route name.
 */
const SCREEN = 'WarehouseRecordReport';
const PLACEHOLDER = 'Record No, Product Name';
const DAY_MS = 24 * 60 * 60 * 1000;
const ROW_STEP = 140;

/** The last thirty days up to the moment the screen opened. */
export function initialRecordCriteria(now: number = Date.now()): FilterCriteria {
  // Both ends are timestamps exactly 30 × 24 hours apart, which spans 31 calendar dates: opened at
  // noon on 31 January, the range starts at noon on 1 January and both days are sent.
  return { recordTitle: '', recordType: '', startDate: now - 30 * DAY_MS, endDate: now };
}

/** The criteria's fields, each only when set; the list adds its page. */
export function recordReportFields(criteria: FilterCriteria): FormFields {
  // An unset pair or code comes back as an empty string and its field is left out altogether, not
  // sent blank. The push order is the order on the wire, which the tests compare.
  const fields: FormFields = [];
  const invoice = pairId(criteria.invoice);
  if (invoice) fields.push(['invoice_id', invoice]);
  const product = pairId(criteria.product);
  if (product) fields.push(['product_id', product]);
  const title = codeField(criteria.recordTitle);
  // The code is a string, so '0' would pass this check and be sent; just the empty string is
  // skipped.
  if (title) fields.push(['record_title', title]);
  const type = codeField(criteria.recordType);
  if (type) fields.push(['record_type', type]);
  const warehouse = pairId(criteria.warehouse);
  if (warehouse) fields.push(['warehouse_id', warehouse]);
  // The dates come last and add nothing when the range is cleared.
  return [...fields, ...rangeFields(criteria)];
}

/**
 * Decides the icon colour for criteria handed back by the Filter. The keyword does not count: a
 * filter holding the keyword 'WR' and blank values elsewhere leaves the icon plain.
 */
function isActive(criteria: FilterCriteria): boolean {
  return (
    [criteria.invoice, criteria.product, criteria.warehouse].some((pair) => pairId(pair) !== '') ||
    codeField(criteria.recordTitle) !== '' ||
    codeField(criteria.recordType) !== '' ||
    rangeFields(criteria).length > 0
  );
}

export default function WarehouseRecordReport({ navigation, route }: Props) {
  const { regionId } = useSession();
  const { post } = useApi();
  const search = useSearchKeyword();
  // A function, not a value: it is called when a request is built, so a page or an export carries
  // the keyword as it stands at that moment.
  const typed = search.current;
  const [criteria, setCriteria] = useState<FilterCriteria>(() => initialRecordCriteria());
  // Kept apart from criteria because the opening range would already make isActive true, while the
  // icon has to start plain.
  const [filterActive, setFilterActive] = useState(false);
  const [exporting, setExporting] = useState(false);
  // Mirrors the latest criteria on each render, so the export handler can read them at press time
  // without depending on them and being rebuilt with every filter change.
  const criteriaRef = useRef(criteria);
  criteriaRef.current = criteria;

  // The identity of this function stands for the selection: a change of criteria or region yields
  // a new loader. The page is an argument, so paging on keeps the same loader.
  const loader = useCallback(
    (page: number) =>
      post<ListPage<WarehouseRecordReportRow>>(
        'report/warehouserecordreport',
        [['page', String(page)], ['keyword', typed()], ['sale_region', regionId], ...recordReportFields(criteria)],
        { shape: 'list', failTag: 'fail' },
      ),
    [criteria, post, regionId, typed],
  );
  const list = usePagedList<WarehouseRecordReportRow>(loader, [loader]);

  // The old rows are dropped at once so they do not stay under the new criteria while page 1
  // loads. No reload is called here, since setCriteria already leads to one and a second call
  // would repeat the request.
  useFilterHandBack(navigation, route.params, search, (filter) => {
    setFilterActive(isActive(filter));
    list.setRows(() => []);
    // New criteria make a new loader, which starts again at page 1.
    setCriteria(filter);
  });

  const onPressExport = useCallback(() => {
    // Taken once, so the file name and the request describe the same selection even if a filter is
    // handed back while the export is running.
    const used = criteriaRef.current;
    void ExcelExport({
      fileName: warehouseRecordFileName(used),
      setBusy: setExporting,
      // Returning null ends the export without a file, and returning sheets lets it be written.
      // The request is made inside build, so it belongs to the work that ExcelExport runs after a
      // press.
      build: async () => {
        const result = await post<WarehouseRecordExportLine[]>(
          'report/warehouserecordreportexportdata',
          [['keyword', typed()], ['sale_region', regionId], ...recordReportFields(used)],
          { failTag: 'fail' },
        );
        // A refused request adds no alert here; it is kept apart from an empty reply, which does
        // tell the user.
        if (!result.ok) return null;
        const lines = rowsOf<WarehouseRecordExportLine>(result.data);
        if (lines.length === 0) {
          alertNoData();
          return null;
        }
        return [warehouseRecordSheet(lines)];
      },
    });
  }, [post, regionId, typed]);
  // The header's export button holds the handler, so it has to be set again whenever onPressExport
  // changes, for instance with the region.
  useReportHeader(navigation, SCREEN, onPressExport, [onPressExport]);

  // The Filter receives the applied criteria together with the keyword in the box, even if that
  // was not submitted yet. The keyword is written after the spread, so it wins over one left in
  // criteria by an earlier filter.
  const onFilter = () =>
    openRoute(navigation, 'Filter', {
      data: { ...criteria, keyword: search.current() },
      placeholder: PLACEHOLDER,
      isInvoice: true,
      isPurchaseProduct: true,
      isRecordTitle: true,
      isRecordType: true,
      isWarehouse: true,
      isDateRange: true,
      previousScreen: SCREEN,
    });

  // Submitting a search calls reload directly, because a new keyword changes neither the criteria
  // nor the region and so would not restart the list by itself. Rows are keyed by position, as no
  // id is read from them here.
  return (
    <DefaultLayout>
      <SearchBox
        testID={SCREEN}
        keyword={search.keyword}
        placeholder={PLACEHOLDER}
        onChangeText={search.onChangeText}
        onSearchSubmit={() => void list.reload()}
        isAction
        actionColor={filterActive ? FILTER_ON : FILTER_OFF}
        onClickFilter={onFilter}
      />
      <PagedFlatList
        testID={`${SCREEN}.list`}
        list={list}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <MasterItem type="warehouse_record_report" index={index} item={item} testID={`${SCREEN}.row.${index}`} />
        )}
        rowEstimate={ROW_STEP}
        skeleton={{ bars: 3 }}
        onRefresh={() => void list.refresh()}
        contentContainerStyle={styles.content}
      />
      <Loading isLoading={exporting} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
