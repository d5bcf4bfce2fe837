// The bank-account picker over all accounts of the current region, paged and searched on the server.
// A tap hands the account back to the opener as `selectedBankAcc`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, headerButtons, PagedFlatList, SearchBox } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import type { ListPage } from '@/core/api';
import { type AppNavigation, handBack } from '@/core/navigation';
import type { BankAccountRecord } from '@/core/records/accounts';
import type { RootStackParamList } from '@/core/routes/params';
import { type PagedList, usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectBankAccount'>;

/** Fixed row pitch of both bank-account pickers. */
const ROW_STEP = 70;

export interface BankAccountPickerProps {
  screen: string;
  navigation: AppNavigation;
  previousScreen?: string;
  title?: string;
  list: PagedList<BankAccountRecord>;
  /** The rows on show, when the picker narrows the loaded ones on the device. */
  rows?: readonly BankAccountRecord[];
  search: ReturnType<typeof useSearchKeyword>;
  onSearchSubmit: () => void;
  onRefresh?: () => void;
}

/** The body both bank-account pickers share: header, search box and the rows that hand an account back. */
export function BankAccountPicker({ screen, navigation, previousScreen, title, list, rows, search, onSearchSubmit, onRefresh }: BankAccountPickerProps) {
  useLayoutEffect(() => {
    navigation.setOptions({ ...(title ? { title } : {}), ...headerButtons(screen, () => navigation.goBack()) });
  }, [navigation, screen, title]);

  const onPressItem = (row: BankAccountRecord) => () => handBack(navigation, previousScreen, { selectedBankAcc: row });

  return (
    <DefaultLayout>
      <SearchBox testID={screen} keyword={search.keyword} onChangeText={search.onChangeText} onSearchSubmit={onSearchSubmit} />
      <PagedFlatList
        testID={`${screen}.list`}
        list={list}
        rows={rows}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <MasterItem type="select_bank_account" index={index} item={item} onPressItem={onPressItem} testID={`${screen}.row.${index}`} />
        )}
        rowStep={ROW_STEP}
        skeleton={{ bars: 2, rowHeight: 60, imageSize: 50 }}
        onRefresh={onRefresh}
        contentContainerStyle={styles.content}
      />
    </DefaultLayout>
  );
}

export default function SelectBankAccount({ navigation, route }: Props) {
  const { regionId } = useSession();
  const { post } = useApi();
  const search = useSearchKeyword();
  const typed = search.current;
  const loader = useCallback(
    (page: number) =>
      post<ListPage<BankAccountRecord>>('bankaccount/getlist', [
        ['sale_region', regionId],
        ['page', String(page)],
        ['keyword', typed()],
      ]),
    [post, regionId, typed],
  );
  const list = usePagedList<BankAccountRecord>(loader, [loader]);

  const onSearchSubmit = () => {
    list.setRows(() => []);
    void list.reload();
  };

  return (
    <BankAccountPicker
      screen="selectBankAccount"
      navigation={navigation}
      previousScreen={route.params?.previousScreen}
      title={route.params?.title}
      list={list}
      search={search}
      onSearchSubmit={onSearchSubmit}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
