// The suppliers. From the order list a tap starts a new purchase order for the supplier, the picker
// staying beneath it; from the Filter the supplier goes back as `selectedSupplier`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import dayjs from 'dayjs';

import { MONTH_PATTERN } from '@/core/FormatManager';
import { handBack, openRoute } from '@/core/navigation';
import { orderFromSupplier, type SupplierRecord } from '@/core/records/purchasing';
import type { RootStackParamList } from '@/core/routes/params';

import { PurchasingPicker } from './PurchasingPicker';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectSupplier'>;

export default function SelectSupplier({ navigation, route }: Props) {
  const { previousScreen, nextScreen } = route.params ?? {};
  const onPressItem = (row: SupplierRecord) => () => {
    if (nextScreen) {
      const now = Date.now();
      openRoute(navigation, nextScreen, {
        title: 'Create Purchase Order',
        previousScreen: 'SelectSupplier',
        data: orderFromSupplier(row, now, dayjs(now).format(MONTH_PATTERN)),
      });
      return;
    }
    handBack(navigation, previousScreen, { selectedSupplier: row });
  };
  return (
    <PurchasingPicker<SupplierRecord>
      screen="selectSupplier"
      navigation={navigation}
      path="supplier/getlist"
      cardType="select_supplier"
      placeholder="Company Name, Email, Phone"
      showFlag
      rowEstimate={80}
      skeleton={{ bars: 2, rowHeight: 80, imageSize: 70 }}
      onPressItem={onPressItem}
    />
  );
}
