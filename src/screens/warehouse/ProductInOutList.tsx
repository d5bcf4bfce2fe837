// Stock taken in or out of the current region by category: search, a tap to open an entry, swipe
// delete and the add button for those who may change entries.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { openRoute } from '@/core/navigation';
import type { ProductInOutRecord } from '@/core/records/stockMovements';
import type { RootStackParamList } from '@/core/routes/params';

import { MovementList } from './MovementList';
import { IN_OUT_MESSAGES } from './ProductInOutSetup';

type Props = NativeStackScreenProps<RootStackParamList, 'ProductInOutList'>;

export default function ProductInOutList({ navigation, route }: Props) {
  const onAdd = useCallback(
    () => openRoute(navigation, 'ProductInOutSetup', { title: 'Create Product In/Out', previousScreen: 'ProductInOutList' }),
    [navigation],
  );
  return (
    <MovementList<ProductInOutRecord>
      screen="productInOutList"
      navigation={navigation}
      params={route.params}
      listPath="productinout/getlist"
      deletePath="productinout/delete"
      idField="product_in_out_id"
      cardType="product_in_out"
      rowEstimate={160}
      bars={3}
      rowHeight={150}
      onAdd={onAdd}
      onPressItem={(item) =>
        openRoute(navigation, 'ProductInOutSetup', { title: 'Edit Product In/Out', id: item.id, previousScreen: 'ProductInOutList' })
      }
      deletedMessage={IN_OUT_MESSAGES.delete}
    />
  );
}
