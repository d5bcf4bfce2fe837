// The bonus rules of the current region: search by level or product, the filter (bonus level, award
// amount, month), swipe delete, and the form's result taken back by id.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, headerButtons, Loading, MessageDialog, PagedFlatList, SearchBox, useToast } from '@/components';
import { useRowDelete } from '@/components/cards/deleteRow';
import { MasterItem } from '@/components/cards/MasterItem';
import { FILTER_OFF, FILTER_ON } from '@/components/SearchBox';
import type { ListPage } from '@/core/api';
import { codeField, pairId } from '@/core/filterCriteria';
import { applyFormResponse } from '@/core/formResponse';
import { openRoute, useHandBack } from '@/core/navigation';
import { plainNumber } from '@/core/numberText';
import { BONUS_RULE_MESSAGES, type BonusRuleRecord } from '@/core/records/bonusSetup';
import type { RootStackParamList } from '@/core/routes/params';
import type { FilterCriteria } from '@/core/types';
import { usePagedList } from '@/core/usePagedList';
import { useFilterHandBack, useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

type Props = NativeStackScreenProps<RootStackParamList, 'BonusRuleList'>;

/**
 * Shown in the search box and also handed to the Filter screen, so both name the same search.
 */
export const RULE_PLACEHOLDER = 'Level, Product';
const TOAST_MS = 3000;

/** A bonus level, an amount or a month; the keyword alone is no filter. */
export function isRuleFilterActive(criteria: FilterCriteria | undefined): boolean {
  // Cleared criteria come back as empty strings rather than undefined, and both count as unset. A
  // level of id '3' alone is enough to turn the mark on.
  return !!criteria && (pairId(criteria.bonusLevel) !== '' || codeField(criteria.amount) !== '' || codeField(criteria.month) !== '');
}

/**
 * All six fields go with every request, empty when unset, and in this order.
 */
export function ruleListFields(regionId: string, page: number, keyword: string, criteria: FilterCriteria | undefined): [string, string][] {
  // The amount may hold separators as typed: '150,000' is sent as '150000'. An empty one bypasses
  // `plainNumber` and stays empty.
  const amount = codeField(criteria?.amount);
  return [
    ['sale_region', regionId],
    ['page', String(page)],
    ['keyword', keyword],
    ['level_id', pairId(criteria?.bonusLevel)],
    ['award_amount', amount === '' ? '' : plainNumber(amount)],
    ['bonus_month', codeField(criteria?.month)],
  ];
}

export default function BonusRuleList({ navigation, route }: Props) {
  const { regionId } = useSession();
  const { post } = useApi();
  const search = useSearchKeyword();
  // A function, not the text itself: the loader calls it when a request starts, so it gets the
  // latest keyword without depending on it.
  const typed = search.current;
  // Undefined until a filter is first handed back, which sends the three filter fields empty.
  const [criteria, setCriteria] = useState<FilterCriteria | undefined>(undefined);
  const { showToast, toastProps } = useToast();
  const { busy, run } = useSubmit();

  // A new region or new criteria give a new function, and with it a new load. Typing alone
  // doesn't; the search submit calls `reload` for that.
  const loader = useCallback(
    (page: number) =>
      post<ListPage<BonusRuleRecord>>('bonusrule/getlist', ruleListFields(regionId, page, typed(), criteria), {
        failTag: 'fail',
        errorTag: 'error',
      }),
    [criteria, post, regionId, typed],
  );
  const list = usePagedList<BonusRuleRecord>(loader, [loader], { keepRowsOnRefresh: true });

  // A layout effect sets the header before the screen is painted. The add button passes no id,
  // which is how the form knows to start a new rule.
  useLayoutEffect(() => {
    const add = () => openRoute(navigation, 'BonusRuleSetup', { title: 'Create Bonus Rule', previousScreen: 'BonusRuleList' });
    navigation.setOptions(
      headerButtons('bonusRuleList', () => navigation.goBack(), { icon: 'add-outline', onPress: add, testID: 'bonusRuleList.add.button' }),
    );
  }, [navigation]);

  // An empty message shows nothing. `applyFormResponse` is given this function too.
  const toast = (message: string) => {
    if (message !== '') showToast(message, TOAST_MS);
  };
  // The copy has a new identity even if the same criteria come back, so applying a filter again
  // still loads again.
  useFilterHandBack(navigation, route.params, search, (filter) => {
    // The new criteria make a new loader, which loads page 1 again; the rows stay until it arrives.
    setCriteria({ ...filter });
  });
  // The form's answer decides what happens to the rows: an updated rule replaces its row in place,
  // a deleted one leaves the list, and a new one loads the list again.
  useHandBack(navigation, route.params, 'response', (response: unknown) => applyFormResponse<BonusRuleRecord>(list, response, toast));

  // The keyword stands after the spread, so the text now in the box wins over the one held in the
  // criteria: with 'a' applied and 'cream' typed since, the Filter opens with 'cream'.
  const onPressFilter = () =>
    openRoute(navigation, 'Filter', {
      data: { ...(criteria ?? {}), keyword: search.current() },
      placeholder: RULE_PLACEHOLDER,
      isBonusLevel: true,
      isAmount: true,
      isMonth: true,
      previousScreen: 'BonusRuleList',
    });

  // Takes the row first and returns its press handler. The id passed on makes the form load that
  // rule instead of starting a new one.
  const onPressItem = (item: BonusRuleRecord) => () =>
    openRoute(navigation, 'BonusRuleSetup', { title: 'Update Bonus Rule', id: item.id, previousScreen: 'BonusRuleList' });

  // `useRowDelete` gets the list's own row functions, so a deleted row leaves without another list
  // request, and a refused one stays.
  const onPressDelete = useRowDelete<BonusRuleRecord>({
    setRows: list.setRows,
    removeRow: list.removeRow,
    request: (item) =>
      run(() =>
        post(
          'bonusrule/delete',
          [
            ['sale_region', regionId],
            ['bonus_rule_id', String(item.id ?? '')],
          ],
          { failTag: 'fail', errorTag: 'error' },
        ),
      ),
    // Only an accepted delete is announced here; a refused one shows no toast.
    onDone: (result) => {
      if (result.ok) toast(BONUS_RULE_MESSAGES.delete);
    },
  });

  // Submitting the search reloads with the keyword of that moment. Rows are keyed by position, so
  // after a delete the following rows take over the keys before them.
  return (
    <DefaultLayout>
      <SearchBox
        testID="bonusRuleList"
        keyword={search.keyword}
        placeholder={RULE_PLACEHOLDER}
        onChangeText={search.onChangeText}
        onSearchSubmit={() => void list.reload()}
        isAction
        actionColor={isRuleFilterActive(criteria) ? FILTER_ON : FILTER_OFF}
        onClickFilter={onPressFilter}
      />
      <PagedFlatList
        testID="bonusRuleList.list"
        list={list}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <MasterItem
            type="bonus_rule"
            index={index}
            item={item}
            onPressItem={onPressItem}
            onPressDelete={onPressDelete}
            testID={`bonusRuleList.row.${index}`}
          />
        )}
        skeleton={{ bars: 3, rowHeight: 90, imageSize: 80 }}
        contentContainerStyle={styles.content}
      />
      <MessageDialog {...toastProps} testID="bonusRuleList.toast" />
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
