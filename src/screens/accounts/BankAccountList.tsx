// The bank accounts of the current region: search, add, edit and swipe delete.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { SetupList } from '@/components/cards/SetupList';
import type { BankAccountRecord } from '@/core/records/accounts';
import type { RootStackParamList } from '@/core/routes/params';

type Props = NativeStackScreenProps<RootStackParamList, 'BankAccountList'>;

/**
 * The form imports this text as well, so a swipe delete and a delete from the form give the same
 * message.
 */
export const BANK_ACCOUNT_DELETED = 'Delete Bank Account Successfully';

/**
 * SetupList does the work and this screen only configures it. `idField` is the name under which a
 * row's id is sent: deleting the account with id 10 sends account_id '10' to `deletePath`.
 */
export default function BankAccountList({ navigation, route }: Props) {
  return (
    <SetupList<BankAccountRecord>
      screen="bankAccountList"
      navigation={navigation}
      params={route.params}
      route="BankAccountList"
      listPath="bankaccount/getlist"
      deletePath="bankaccount/delete"
      idField="account_id"
      setupRoute="BankAccountSetup"
      createTitle="Create Bank Account"
      editTitle="Edit Bank Account"
      cardType="bank_account"
      rowEstimate={160}
      skeleton={{ bars: 2, rowHeight: 150, imageSize: 50 }}
      deletedMessage={() => BANK_ACCOUNT_DELETED}
    />
  );
}
