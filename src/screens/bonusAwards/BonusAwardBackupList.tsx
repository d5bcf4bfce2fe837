// The backed-up bonus periods of the current region on three tabs (Monthly, 3-Month, Year-End), one
// search for all tabs; a row opens the backup again, the plus picks a period of the tab last chosen.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimatedTab, DefaultLayout, headerButtons, MessageDialog, PagedFlatList, SearchBox, useToast } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import { type ListPage, messageOf } from '@/core/api';
import { openRoute, useHandBack } from '@/core/navigation';
import { type BonusAwardBackupRecord, PERIODS } from '@/core/records/bonusAwards';
import type { BackupResponse } from '@/core/routes/bonusAwards';
import type { RootStackParamList } from '@/core/routes/params';
import { type PagedList, usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

import { TOAST_MS } from './awardParts';
import { BACKUP_ROW_STEP, BACKUP_SKELETON } from './backupParts';

type Props = NativeStackScreenProps<RootStackParamList, 'BonusAwardBackupList'>;

/**
 * Each tab's key is its index in PERIODS. The same number indexes `lists` and later picks the
 * period for the add button, so the three must keep one order.
 */
const TABS = PERIODS.map((p, key) => ({ key, title: p.label }));
/**
 * Kept at module level so its identity stays the same between renders; a component defined inline
 * would be a new type each time, and React would mount every gap again.
 */
const Gap = () => <View style={styles.gap} />;

export default function BonusAwardBackupList({ navigation, route }: Props) {
  const { regionId } = useSession();
  const { post } = useApi();
  const search = useSearchKeyword();
  // A function, not the text: it is called when a page is requested.
  const typed = search.current;
  const { showToast, toastProps } = useToast();
  // A ref rather than state: nothing drawn here depends on the tab, and the add button reads it
  // only when pressed. It starts at 0, the monthly tab.
  const lastTab = useRef(0);

  // The hook keeps the latest loader, so each page asks with the keyword as it stands then.
  const loader = (period: string) => (page: number) =>
    post<ListPage<BonusAwardBackupRecord>>(
      'bonusawardbackup/getlist',
      [
        ['keyword', typed()],
        ['bonus_period', period],
        ['page', String(page)],
        ['sale_region', regionId],
      ],
      { failTag: 'fail', errorTag: 'error' },
    );
  // The period codes 1, 3 and 12 are sent as `bonus_period`, one paged list for each. The region
  // is the only dependency; the keyword is left out, so a new search needs an explicit reload.
  const monthly = usePagedList<BonusAwardBackupRecord>(loader('1'), [regionId]);
  const quarterly = usePagedList<BonusAwardBackupRecord>(loader('3'), [regionId], { after: monthly });
  const yearly = usePagedList<BonusAwardBackupRecord>(loader('12'), [regionId], { after: monthly });
  // In the order of TABS, since the rows are drawn by position under the tabs.
  const lists: PagedList<BonusAwardBackupRecord>[] = [monthly, quarterly, yearly];

  // Depends on `navigation` alone: the press handler looks the tab up through the ref, so the
  // header need not be set again on each tab change.
  useLayoutEffect(() => {
    navigation.setOptions(
      headerButtons('bonusAwardBackupList', () => navigation.goBack(), {
        icon: 'add-outline',
        testID: 'bonusAwardBackupList.add.button',
        // With the year-end tab chosen last, `lastTab.current` is 2 and PERIODS[2] gives the code
        // to open with.
        onPress: () => openRoute(navigation, 'SelectBonusAwardMonth', { period: PERIODS[lastTab.current].code }),
      }),
    );
  }, [navigation]);

  // The keyword is shared by the three lists, so a submitted search has to ask for all of them,
  // not only the one in view.
  const reloadAll = () => {
    for (const list of lists) void list.reload();
  };

  // Nothing handed back means nothing to refresh. Otherwise all lists reload, because the reply is
  // not examined for the period it concerns.
  useHandBack<BackupResponse>(navigation, route.params, 'response', (response) => {
    if (!response) return;
    reloadAll();
    showToast(messageOf(response), TOAST_MS);
  });

  // Takes the item first and returns the press handler, the shape in which the row card receives
  // it.
  const onPressItem = (item: BonusAwardBackupRecord) => () =>
    openRoute(navigation, 'BonusAwardBackupSetup', { title: 'Rebackup Bonus Award', data: item });

  return (
    <DefaultLayout>
      <SearchBox testID="bonusAwardBackupList" keyword={search.keyword} onChangeText={search.onChangeText} onSearchSubmit={reloadAll} />
      <AnimatedTab testID="bonusAwardBackupList.tabs" tabs={TABS} tabWidth={110} onChangeTab={(key) => (lastTab.current = key)}>
        {lists.map((list, tab) => (
          <PagedFlatList
            key={tab}
            testID={`bonusAwardBackupList.list.${tab}`}
            list={list}
            renderItem={({ item, index }) => (
              <MasterItem
                type="bonus_award_backup"
                index={index}
                item={item}
                onPressItem={onPressItem}
                testID={`bonusAwardBackupList.row.${tab}.${index}`}
              />
            )}
            ItemSeparatorComponent={Gap}
            rowEstimate={BACKUP_ROW_STEP}
            skeleton={BACKUP_SKELETON}
            emptyText="There is no data"
            contentContainerStyle={styles.content}
          />
        ))}
      </AnimatedTab>
      <MessageDialog {...toastProps} testID="bonusAwardBackupList.toast" />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  content: { paddingVertical: 10 },
});
