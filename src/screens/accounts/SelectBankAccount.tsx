// The bank-account picker over all accounts of the current region, paged and searched on the server.
// A tap hands the account back to the opener as `selectedBankAcc`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { PickerBody } from '@/components/cards/PickerBody';
import type { BankAccountRecord } from '@/core/records/accounts';
import type { RootStackParamList } from '@/core/routes/params';
import { useRegionList } from '@/core/useRegionList';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectBankAccount'>;

/** What both bank-account pickers draw: fixed rows of 70 points. */
export const BANK_ACCOUNT_PICKER = {
  handKey: 'selectedBankAcc',
  cardType: 'select_bank_account',
  rowEstimate: 70,
  skeleton: { bars: 2, rowHeight: 60, imageSize: 50 },
} as const;

export default function SelectBankAccount({ navigation, route }: Props) {
  const { list, search, searchAfresh } = useRegionList<BankAccountRecord>('bankaccount/getlist');

  return (
    <PickerBody
      {...BANK_ACCOUNT_PICKER}
      screen="selectBankAccount"
      navigation={navigation}
      previousScreen={route.params?.previousScreen}
      title={route.params?.title}
      list={list}
      search={search}
      onSearchSubmit={searchAfresh}
    />
  );
}
