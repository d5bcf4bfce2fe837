// Stock returned by agents in the current region: search, a tap to edit an entry, swipe delete, and
// the add button that picks a main agent first.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { FormatManager } from '@/core/FormatManager';
import { openRoute } from '@/core/navigation';
import type { ProductReturnRecord } from '@/core/records/stockMovements';
import type { RootStackParamList } from '@/core/routes/params';

import { DAY } from './movementForm';
import { MovementList } from './MovementList';
import { RETURN_MESSAGES } from './ProductReturnSetup';

type Props = NativeStackScreenProps<RootStackParamList, 'ProductReturnList'>;

/** A handed-back entry as a row: the form's day as the day text the server sends. */
const toRow = (data: ProductReturnRecord): ProductReturnRecord =>
  data.actual_date instanceof Date ? { ...data, actual_date: FormatManager.formatDate(data.actual_date, DAY) } : data;

export default function ProductReturnList({ navigation, route }: Props) {
  const onAdd = useCallback(
    () => openRoute(navigation, 'SelectAgent', { agentType: '1', previousScreen: 'ProductReturnList', nextScreen: 'ProductReturnSetup' }),
    [navigation],
  );
  return (
    <MovementList<ProductReturnRecord>
      screen="productReturnList"
      navigation={navigation}
      params={route.params}
      listPath="productreturn/getlist"
      deletePath="productreturn/delete"
      idField="product_return_id"
      cardType="product_return"
      rowEstimate={90}
      bars={2}
      rowHeight={80}
      onAdd={onAdd}
      onPressItem={(item) =>
        openRoute(navigation, 'ProductReturnSetup', {
          title: 'Edit Product Return',
          data: { id: item.id, agent_id: item.agent_id, agent_name: item.agent_name, agent_image: item.agent_image },
          previousScreen: 'ProductReturnList',
        })
      }
      deletedMessage={RETURN_MESSAGES.delete}
      toRow={toRow}
    />
  );
}
