// The region's products that no bonus product group of the period holds yet. Taps pick and unpick
// them; "CONFIRM" hands the whole selection back as `selectedProduct`, back drops it.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { RootStackParamList } from '@/core/routes/params';

import { BonusPicker } from './BonusPicker';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectProductWithoutBPG'>;

export default function SelectProductWithoutBPG({ navigation, route }: Props) {
  const [opened] = useState(() => route.params ?? {});
  return (
    <BonusPicker
      screen="selectProductWithoutBPG"
      navigation={navigation}
      previousScreen={opened.previousScreen}
      title={opened.title || 'Select Product'}
      path="product/getlistWithoutBPG"
      extraFields={[['bonus_period', String(opened.period ?? '')]]}
      cardType="select_product_without_bpg"
      handKey="selectedProduct"
      showFlag
      clearOnReload={false}
      skeleton={{ bars: 3, rowHeight: 90, imageSize: 80 }}
      multiSelect={{ selected: opened.selected }}
    />
  );
}
