// The currencies: a tap hands the currency back to `previousScreen` as `selectedCurrency`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { handBack } from '@/core/navigation';
import type { CurrencyRecord } from '@/core/records/purchasing';
import type { RootStackParamList } from '@/core/routes/params';

import { PurchasingPicker } from './PurchasingPicker';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectCurrency'>;

/**
 * `previousScreen` is read from the params on each render, not held from the first one, so a tap
 * uses the value of the latest render. With no params it is undefined and goes to `handBack` as
 * such. The tapped record is handed over whole, without copying or trimming.
 */
export default function SelectCurrency({ navigation, route }: Props) {
  const previousScreen = route.params?.previousScreen;
  return (
    <PurchasingPicker<CurrencyRecord>
      screen="selectCurrency"
      navigation={navigation}
      path="currency/getlist"
      cardType="select_currency"
      showFlag={false}
      rowEstimate={72}
      skeleton={{ bars: 1, rowHeight: 50, imageSize: 50 }}
      onPressItem={(row) => handBack(navigation, previousScreen, { selectedCurrency: row })}
    />
  );
}
