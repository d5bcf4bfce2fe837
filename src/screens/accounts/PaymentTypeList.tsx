// The payment types of the current region: search, add, edit and swipe delete.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { SetupList } from '@/components/cards/SetupList';
import type { PaymentTypeRecord } from '@/core/records/accounts';
import type { RootStackParamList } from '@/core/routes/params';

type Props = NativeStackScreenProps<RootStackParamList, 'PaymentTypeList'>;

/**
 * Holds no state: loading, searching, paging and deleting are left to `SetupList`, which this sets
 * up with names and sizes. The paths and `idField` are what the API receives, so deleting the row
 * with id 7 posts `payment_type_id` 7. `deletedMessage` makes the toast show the server's own
 * text.
 */
export default function PaymentTypeList({ navigation, route }: Props) {
  return (
    <SetupList<PaymentTypeRecord>
      screen="paymentTypeList"
      navigation={navigation}
      params={route.params}
      route="PaymentTypeList"
      listPath="paymenttype/getlist"
      deletePath="paymenttype/delete"
      idField="payment_type_id"
      setupRoute="PaymentTypeSetup"
      createTitle="Create Payment Type"
      editTitle="Edit Payment Type"
      cardType="payment_type"
      rowEstimate={80}
      skeleton={{ bars: 2, rowHeight: 70, imageSize: 50 }}
      deletedMessage={(result) => result.message}
    />
  );
}
