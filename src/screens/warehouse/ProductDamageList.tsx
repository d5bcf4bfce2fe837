// The damaged stock of the current region: search, a tap to edit an entry, swipe delete and the add
// button for those who may change entries.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { openRoute } from '@/core/navigation';
import type { ProductDamageRecord } from '@/core/records/stockMovements';
import type { RootStackParamList } from '@/core/routes/params';

import { MovementList } from './MovementList';
import { DAMAGE_MESSAGES } from './ProductDamageSetup';

type Props = NativeStackScreenProps<RootStackParamList, 'ProductDamageList'>;

export default function ProductDamageList({ navigation, route }: Props) {
  // No id goes along here, so the setup screen starts a new entry; a tap on a row opens the same
  // route with item.id. The function stays the same between renders as long as navigation does.
  const onAdd = useCallback(
    () => openRoute(navigation, 'ProductDamageSetup', { title: 'Create Product Damage', previousScreen: 'ProductDamageList' }),
    [navigation],
  );
  // product_damage_id and the delete message are what the setup form uses as well, so a swipe
  // delete and a delete from the form name the field and report the result alike. Change them on
  // both sides together.
  return (
    <MovementList<ProductDamageRecord>
      screen="productDamageList"
      navigation={navigation}
      params={route.params}
      listPath="productdamage/getlist"
      deletePath="productdamage/delete"
      idField="product_damage_id"
      cardType="product_damage"
      rowEstimate={90}
      bars={2}
      rowHeight={80}
      onAdd={onAdd}
      onPressItem={(item) =>
        openRoute(navigation, 'ProductDamageSetup', { title: 'Edit Product Damage', id: item.id, previousScreen: 'ProductDamageList' })
      }
      deletedMessage={DAMAGE_MESSAGES.delete}
    />
  );
}
