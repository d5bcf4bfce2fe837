// The bank-account picker over the accounts the server offers for agents' payments: loaded whole once
// (and on pull-to-refresh) and searched on the device by account name.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';

import { PickerBody } from '@/components/cards/PickerBody';
import type { BankAccountRecord } from '@/core/records/accounts';
import type { RootStackParamList } from '@/core/routes/params';
import { usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

import { BANK_ACCOUNT_PICKER } from './SelectBankAccount';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectBankAccountForAgent'>;

/** Accounts whose name holds the keyword as plain text, case ignored; all of them for an empty keyword. */
export function matchAccounts(rows: readonly BankAccountRecord[], keyword: string): readonly BankAccountRecord[] {
  const wanted = keyword.toLowerCase();
  if (wanted === '') return rows;
  return rows.filter((row) =>
    String(row.account_name ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

export default function SelectBankAccountForAgent({ navigation, route }: Props) {
  const { regionId } = useSession();
  const { post } = useApi();
  const search = useSearchKeyword();
  const [applied, setApplied] = useState('');
  const loader = useCallback(
    () =>
      post<BankAccountRecord[]>('bankaccount/getallforagent', [
        ['sale_region', regionId],
        ['page', '1'],
        ['keyword', ''],
      ]),
    [post, regionId],
  );
  const list = usePagedList<BankAccountRecord>(loader, [loader]);
  const rows = useMemo(() => matchAccounts(list.rows, applied), [list.rows, applied]);

  const onRefresh = () => {
    // The reloaded list shows whole, whatever the box holds.
    setApplied('');
    void list.refresh();
  };

  return (
    <PickerBody
      {...BANK_ACCOUNT_PICKER}
      screen="selectBankAccountForAgent"
      navigation={navigation}
      previousScreen={route.params?.previousScreen}
      title={route.params?.title}
      list={list}
      rows={rows}
      search={search}
      onSearchSubmit={() => setApplied(search.current())}
      onRefresh={onRefresh}
    />
  );
}
