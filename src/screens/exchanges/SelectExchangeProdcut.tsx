// Picks an item that may be taken for shells, with its item score, price and expiry.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';

import { type ExchangePickerKind, ExchangeProductPicker } from './ExchangeProductPicker';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectExchangeProdcut'>;

export const ITEM_PICKER: ExchangePickerKind = {
  screen: 'selectExchangeProdcut',
  path: 'product/getallowedexchangeproductlist',
  card: 'select_exchange_item',
  rowHeight: 120,
};

export default function SelectExchangeProdcut({ navigation, route }: Props) {
  return <ExchangeProductPicker kind={ITEM_PICKER} navigation={navigation} params={route.params} />;
}
