// The payment-type picker: the region's payment types paged and searched on the server; a tap hands
// the row back as `selectedPaymentType`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { PickerBody } from '@/components/cards/PickerBody';
import type { PaymentTypeRecord } from '@/core/records/accounts';
import type { RootStackParamList } from '@/core/routes/params';
import { useRegionList } from '@/core/useRegionList';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectPaymentType'>;

/** Without a title from its opener (the Filter screen gives none) the picker says what it is for. */
const DEFAULT_TITLE = 'Select Payment Type';

export default function SelectPaymentType({ navigation, route }: Props) {
  const { title, previousScreen } = route.params ?? {};
  const { list, search, searchAfresh } = useRegionList<PaymentTypeRecord>('paymenttype/getlist');

  return (
    <PickerBody
      screen="selectPaymentType"
      navigation={navigation}
      previousScreen={previousScreen}
      title={title || DEFAULT_TITLE}
      handKey="selectedPaymentType"
      cardType="select_payment_type"
      rowEstimate={70}
      skeleton={{ bars: 1, rowHeight: 60, imageSize: 50 }}
      list={list}
      search={search}
      onSearchSubmit={searchAfresh}
    />
  );
}
