// The shared picker of a delivery man of the current region: from the DELIVERY tile on to his
// package list (which opens above the picker, so going back finds it as it was), and from the
// Filter screen back with the pick.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, PagedFlatList, SearchBox } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import { headerButtons } from '@/components/headerButtons';
import { handBack } from '@/core/navigation';
import type { DeliveryManRecord } from '@/core/records/deliveryMen';
import type { RootStackParamList } from '@/core/routes/params';
import { useRegionPicker } from '@/core/useRegionPicker';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectDeliveryMan'>;

/** A page asks for 30 rows, yet the list still ends by tens of the total, as every list does. */
export const DELIVERY_MAN_PAGE_SIZE = 30;
const ROW_STEP = 70;

export default function SelectDeliveryMan({ navigation, route }: Props) {
  const { previousScreen, nextScreen } = route.params ?? {};
  const { keyword, onChangeText, list } = useRegionPicker<DeliveryManRecord>('deliveryman/getlist', DELIVERY_MAN_PAGE_SIZE);

  useLayoutEffect(() => {
    navigation.setOptions(headerButtons('selectDeliveryMan', () => navigation.goBack()));
  }, [navigation]);

  const pick = (item: object) => () => handBack(navigation, nextScreen ?? previousScreen, { selectedDeliveryMan: item });

  return (
    <DefaultLayout>
      <SearchBox testID="selectDeliveryMan" keyword={keyword} onChangeText={onChangeText} onSearchSubmit={() => void list.refresh()} />
      <PagedFlatList
        testID="selectDeliveryMan.list"
        list={list}
        rowEstimate={ROW_STEP}
        renderItem={({ item, index }) => (
          <MasterItem type="select_delivery_man" index={index} item={item} onPressItem={pick} testID={`selectDeliveryMan.row.${index}`} />
        )}
        skeleton={{ bars: 2, rowHeight: 60, imageSize: 50 }}
        emptyText="There is no data"
        contentContainerStyle={styles.content}
      />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
