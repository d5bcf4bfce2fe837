// The list screen that bonus product groups, bonus prizes and multiple bonus rules share: the region's
// records of the 3-month and the year-end period in two tabs, each paged by itself, one search for
// both, swipe delete where the card has it, and the form's result applied to the tab that shows.
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AnimatedTab, DefaultLayout, headerButtons, Loading, MessageDialog, PagedFlatList, SearchBox, useToast } from '@/components';
import { useRowDelete } from '@/components/cards/deleteRow';
import { MasterItem } from '@/components/cards/MasterItem';
import { isRecordValue, type ListPage } from '@/core/api';
import { sameCode } from '@/core/config';
import { logError } from '@/core/log';
import { type AppNavigation, openRoute, useHandBack } from '@/core/navigation';
import { newPeriodRecord, PERIOD_TABS, type PeriodTab } from '@/core/records/bonusSetup';
import type { Id } from '@/core/types';
import { type PagedList, usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

const TOAST_MS = 3000;
const ROW_STEP = 80;

/**
 * Only the id and the period id are read here; the other fields pass untouched to the card and to
 * the setup form.
 */
interface PeriodRow {
  id?: Id;
  bonus_period_id?: Id;
  [key: string]: unknown;
}

export interface BonusPeriodListProps {
  /** Prefix of the test ids. */
  screen: string;
  navigation: AppNavigation;
  params: Record<string, unknown> | undefined;
  /**
   * The name of this list's own route, given to the form as `previousScreen`.
   */
  route: 'BonusProductGroupList' | 'BonusPrizeList' | 'MultiBonusRuleList';
  listPath: string;
  cardType: string;
  setupRoute: 'BonusProductGroupSetup' | 'BonusPrizeSetup' | 'MultiBonusRuleSetup';
  createTitle: string;
  editTitle: string;
  /** Swipe delete: the path and the id field; absent where the card does not swipe. */
  remove?: { path: string; idField: string };
  /** A search, a pull or a moved record empties the tab at once instead of keeping its rows. */
  clearOnReload?: boolean;
}

export function BonusPeriodList(props: BonusPeriodListProps) {
  const { screen, navigation, params, route, setupRoute, remove, clearOnReload = false } = props;
  const { regionId } = useSession();
  const { post } = useApi();
  const search = useSearchKeyword();
  const typed = search.current;
  // State, not a ref: the add button's starting record and the handling of a form's reply both
  // depend on the tab that shows.
  const [tab, setTab] = useState<PeriodTab>(0);
  const { showToast, toastProps } = useToast();
  const { busy, run } = useSubmit();

  // Memoized because its identity is the dependency of both lists: a new region or path gives a
  // new loader. The keyword is read through `typed()` at request time, so typing alone does not
  // change the loader.
  const loader = useCallback(
    (period: string) => (page: number) =>
      post<ListPage<PeriodRow>>(
        props.listPath,
        [
          ['sale_region', regionId],
          ['page', String(page)],
          ['keyword', typed()],
          ['bonus_period_id', period],
        ],
        { failTag: 'fail', errorTag: 'error' },
      ),
    [post, props.listPath, regionId, typed],
  );
  // The flag is inverted here: a list that clears on reload must not keep its rows while
  // refreshing.
  const options = { keepRowsOnRefresh: !clearOnReload };
  const quarter = usePagedList<PeriodRow>(loader(PERIOD_TABS[0].period.id), [loader], options);
  const yearEnd = usePagedList<PeriodRow>(loader(PERIOD_TABS[1].period.id), [loader], { ...options, after: quarter });
  // Keyed by tab number, so `lists[tab]` is the list in view and the other key is its counterpart.
  const lists: Record<PeriodTab, PagedList<PeriodRow>> = { 0: quarter, 1: yearEnd };

  /** A search, a pull or a moved record: emptied first where this list does so. */
  const restart = (list: PagedList<PeriodRow>) => {
    // Emptied before the request starts, so that rows of the former search do not stay on screen
    // while the reply is awaited.
    if (clearOnReload) list.setRows(() => []);
    void list.reload();
  };

  // Runs again when the tab changes, since `add` closes over `tab`: without it in the dependencies
  // a record added from the year-end tab would start with the 3-month period.
  useLayoutEffect(() => {
    const add = () => openRoute(navigation, setupRoute, { title: props.createTitle, previousScreen: route, data: newPeriodRecord(tab) });
    navigation.setOptions(
      headerButtons(screen, () => navigation.goBack(), { icon: 'add-outline', onPress: add, testID: `${screen}.add.button` }),
    );
  }, [navigation, props.createTitle, route, screen, setupRoute, tab]);

  const toast = (message: string) => {
    if (message !== '') showToast(message, TOAST_MS);
  };

  // Applies what the form hands back. The action is recognised by words in the reply's message,
  // and the lists are patched in place where the record tells enough, or else reloaded.
  useHandBack(navigation, params, 'response', (response: unknown) => {
    // An empty hand-back changes no list and shows no toast.
    if (response === '' || response === undefined || response === null) return;
    const data = isRecordValue(response) ? response.data : undefined;
    const message = isRecordValue(response) ? response.message : undefined;
    // A reply without a record or a text message cannot be applied to single rows, so it is logged
    // and both tabs are asked for again, with no toast.
    if (!isRecordValue(data) || typeof message !== 'string') {
      logError('e', response);
      void quarter.reload();
      void yearEnd.reload();
      return;
    }
    const record = data as PeriodRow;
    // Lower case makes the match independent of capitals. "update" is tested before "delete", so a
    // message holding both words counts as an update.
    const lower = message.toLowerCase();
    const shown = lists[tab];
    const other = lists[tab === 0 ? 1 : 0];
    // Looked up before any change. It guards the removals below, so `removeRow` is called only for
    // a record among the rows loaded so far.
    const has = shown.rows.some((row) => sameCode(row.id, record.id));
    if (lower.includes('update')) {
      // For example, on tab 0 a record that still has the 3-month period id replaces its row where
      // it stands, without a request; one that now has the year-end id leaves this tab.
      if (sameCode(record.bonus_period_id, PERIOD_TABS[tab].period.id)) {
        shown.setRows((rows) => rows.map((row) => (sameCode(row.id, record.id) ? record : row)));
      } else {
        // The record moved to the other period.
        if (has) shown.removeRow(record.id as Id);
        // The record is not inserted by hand: its place in the other tab depends on the server's
        // order and on the keyword, so that list is loaded afresh.
        restart(other);
      }
    } else if (lower.includes('delete')) {
      if (has) shown.removeRow(record.id as Id);
    } else {
      // Any other message, such as one for a new record, reloads both tabs, as neither its period
      // nor its place is worked out here.
      void quarter.reload();
      void yearEnd.reload();
    }
    toast(message);
  });

  const onPressItem = (item: PeriodRow) => () =>
    openRoute(navigation, setupRoute, { title: props.editTitle, previousScreen: route, data: item });

  // Built once for each list, so that a swipe changes the rows of the tab it was made in,
  // whichever reply comes later.
  const deleteIn = (list: PagedList<PeriodRow>) => ({
    setRows: list.setRows,
    removeRow: list.removeRow,
    // Sent through `run`, whose `busy` drives the loading cover. The empty fallbacks only satisfy
    // the types: without `remove` the cards get no delete handler, so no request is made.
    request: (item: PeriodRow) =>
      run(() =>
        post(
          remove?.path ?? '',
          [
            ['sale_region', regionId],
            [remove?.idField ?? '', String(item.id ?? '')],
          ],
          { failTag: 'delete fail', errorTag: 'error' },
        ),
      ),
    // Only a successful delete is told here; a failed one shows no toast from this callback.
    onDone: (result: { ok: boolean; message: string }) => {
      if (result.ok) toast(result.message);
    },
  });
  // Both hooks are called even where the card does not swipe, because React needs the same hooks
  // in the same order on every render.
  const deleteQuarter = useRowDelete<PeriodRow>(deleteIn(quarter));
  const deleteYearEnd = useRowDelete<PeriodRow>(deleteIn(yearEnd));

  // The delete handler is chosen by the `key` of the tab being drawn, not by the tab in view,
  // because both tabs are rendered together.
  const renderTab = (key: PeriodTab) => (
    <PagedFlatList
      key={key}
      testID={`${screen}.list.${key}`}
      list={lists[key]}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item, index }) => (
        <MasterItem
          type={props.cardType}
          index={index}
          item={item}
          onPressItem={onPressItem}
          onPressDelete={remove ? (key === 0 ? deleteQuarter : deleteYearEnd) : undefined}
          testID={`${screen}.row.${key}.${index}`}
        />
      )}
      rowEstimate={ROW_STEP}
      skeleton={{ bars: 0, rowHeight: 70, rows: 2 }}
      contentContainerStyle={styles.content}
    />
  );

  // The tab index is narrowed to 0 or 1 before it is stored, which keeps `lists[tab]` and
  // `PERIOD_TABS[tab]` within their two entries.
  return (
    <DefaultLayout>
      <SearchBox
        testID={screen}
        keyword={search.keyword}
        onChangeText={search.onChangeText}
        onSearchSubmit={() => {
          // Both tabs restart on a search, since they share the keyword and the hidden one would
          // otherwise still hold results of the former search.
          restart(quarter);
          restart(yearEnd);
        }}
      />
      <AnimatedTab tabs={PERIOD_TABS} onChangeTab={(index) => setTab(index === 1 ? 1 : 0)} testID={`${screen}.tab`}>
        {renderTab(0)}
        {renderTab(1)}
      </AnimatedTab>
      <MessageDialog {...toastProps} testID={`${screen}.toast`} />
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
