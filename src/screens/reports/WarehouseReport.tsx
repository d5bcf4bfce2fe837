// The region's packages with who prepared and who delivered them, in Current and History tabs paged
// apart, filtered by agent, warehouse staff, delivery man, status, dates and a keyword. No export.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AnimatedTab, DefaultLayout, headerButtons, PagedFlatList, SearchBox } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import { FILTER_OFF, FILTER_ON } from '@/components/SearchBox';
import type { ListPage } from '@/core/api';
import { codeField, dateField, pairId } from '@/core/filterCriteria';
import { openRoute } from '@/core/navigation';
import type { WarehouseReportRow } from '@/core/records/reportsWarehouse';
import type { RootStackParamList } from '@/core/routes/params';
import type { FilterCriteria } from '@/core/types';
import { usePagedList } from '@/core/usePagedList';
import { useFilterHandBack, useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

import type { FormFields } from './useFilteredReport';

type Props = NativeStackScreenProps<RootStackParamList, 'WarehouseReport'>;

const SCREEN = 'WarehouseReport';
const PLACEHOLDER = 'Delivery No, Sales Order No';
/**
 * The position of a tab here is also its index into PATHS and into the list array drawn at the
 * bottom of the screen, so all three must keep the same order.
 */
const TABS = [
  { key: 0, title: 'Current' },
  { key: 1, title: 'History' },
] as const;
const PATHS = ['report/warehouse/currentlist', 'report/warehouse/historylist'] as const;
const ROW_STEP = 210;
const DAY = 'DD-MM-YYYY';

/**
 * Turns the criteria into request fields, leaving out each one that is not set. The loaders send
 * the result and isActive counts it, so a criterion added here reaches both the request and the
 * filter button's colour.
 */
export function warehouseReportFields(criteria: FilterCriteria): FormFields {
  const fields: FormFields = [];
  for (const [field, pair] of [
    ['agent_id', criteria.agent],
    ['warehouse_staff_id', criteria.warehouseStaff],
    ['delivery_man_id', criteria.deliveryMan],
  ] as const) {
    const id = pairId(pair);
    if (id) fields.push([field, id]);
  }
  const status = codeField(criteria.deliveryStatus);
  if (status) fields.push(['delivery_status', status]);
  const start = dateField(criteria.startDate, DAY);
  const end = dateField(criteria.endDate, DAY);
  // The dates go as a pair or not at all: with a start date and no end date, neither field is
  // sent.
  if (start && end) fields.push(['start_date', start], ['end_date', end]);
  return fields;
}

/**
 * Counts the fields that would be sent, not the raw criteria, so a lone start date leaves the
 * button in its off colour. The keyword is no part of this.
 */
const isActive = (criteria: FilterCriteria) => warehouseReportFields(criteria).length > 0;

export default function WarehouseReport({ navigation, route }: Props) {
  const { regionId } = useSession();
  const { post } = useApi();
  const search = useSearchKeyword();
  const typed = search.current;
  const [criteria, setCriteria] = useState<FilterCriteria>({ deliveryStatus: '' });

  // Two steps: the tab picks the path, then the page number makes the request. Page 2 of History
  // posts to PATHS[1] with page "2". The keyword is read by typed() when a page is requested,
  // while the criteria are those the callback was built with.
  const loaderOf = useCallback(
    (tab: 0 | 1) => (page: number) =>
      post<ListPage<WarehouseReportRow>>(
        PATHS[tab],
        [['sale_region', regionId], ['page', String(page)], ['keyword', typed()], ...warehouseReportFields(criteria)],
        { shape: 'list', failTag: 'fail' },
      ),
    [criteria, post, regionId, typed],
  );
  // loaderOf(0) is a new function on every render, so the dependency is the memoised loaderOf,
  // which changes only with its own inputs, such as the criteria or the region.
  const current = usePagedList<WarehouseReportRow>(loaderOf(0), [loaderOf]);
  const history = usePagedList<WarehouseReportRow>(loaderOf(1), [loaderOf], { after: current });

  useLayoutEffect(() => {
    navigation.setOptions(headerButtons(SCREEN, () => navigation.goBack()));
  }, [navigation]);

  // Both lists are emptied first, so rows found under the old criteria do not stay on screen under
  // the new ones.
  useFilterHandBack(navigation, route.params, search, (filter) => {
    current.setRows(() => []);
    history.setRows(() => []);
    // New criteria make new loaders, which start both tabs again at page 1.
    setCriteria(filter);
  });

  // A search leaves the criteria and so loaderOf as they were, which is why both tabs are reloaded
  // by hand here, unlike after a filter change.
  const onPressSearch = () => {
    current.setRows(() => []);
    history.setRows(() => []);
    void current.reload();
    void history.reload();
  };

  // Opens the filter with the criteria in force and the keyword as it stands at the tap, so the
  // user goes on from the present choice.
  const onFilter = () =>
    openRoute(navigation, 'Filter', {
      data: { ...criteria, keyword: search.current() },
      placeholder: PLACEHOLDER,
      isAgent: true,
      isWarehouseStaff: true,
      isDeliveryMan: true,
      isDeliveryStatus: true,
      isDateRange: true,
      previousScreen: SCREEN,
    });

  // The index from the map serves as tab number in the keys and test IDs:
  // "WarehouseReport.row.1.0" is the first History row. Rows are keyed by position, so a key says
  // nothing about which package it shows.
  return (
    <DefaultLayout>
      <SearchBox
        testID={SCREEN}
        keyword={search.keyword}
        placeholder={PLACEHOLDER}
        onChangeText={search.onChangeText}
        onSearchSubmit={onPressSearch}
        isAction
        actionColor={isActive(criteria) ? FILTER_ON : FILTER_OFF}
        onClickFilter={onFilter}
      />
      <AnimatedTab tabs={TABS} testID={`${SCREEN}.tab`}>
        {[current, history].map((list, tab) => (
          <PagedFlatList
            key={tab}
            testID={`${SCREEN}.list.${tab}`}
            list={list}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item, index }) => (
              <MasterItem type="warehouse_report" index={index} item={item} testID={`${SCREEN}.row.${tab}.${index}`} />
            )}
            rowEstimate={ROW_STEP}
            skeleton={{ bars: 3 }}
            onRefresh={() => void list.refresh()}
            contentContainerStyle={styles.content}
          />
        ))}
      </AnimatedTab>
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
