// The gifts of the current region: search, open one in the gift form, swipe one away, show the
// recipient's point on the map, or start a new gift with its recipient.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { openRoute } from '@/core/navigation';
import type { GiftRecord } from '@/core/records/targetsGifts';
import type { RootStackParamList } from '@/core/routes/params';

import { RecordList } from './RecordList';

type Props = NativeStackScreenProps<RootStackParamList, 'GiftList'>;

/** The card and the space below it. */
const ROW_STEP = 220;

export default function GiftList({ navigation, route }: Props) {
  const onAdd = useCallback(() => openRoute(navigation, 'AddUserInfo'), [navigation]);
  return (
    <RecordList<GiftRecord>
      screen="giftList"
      navigation={navigation}
      params={route.params}
      listPath="gift/getlist"
      deletePath="gift/delete"
      idField="gift_info_id"
      cardType="gift"
      rowEstimate={ROW_STEP}
      onAdd={onAdd}
      onPressItem={(row) => openRoute(navigation, 'GiftSetup', { title: 'Edit Gift', data: row, previousScreen: 'GiftList' })}
      onPressMap={(row) =>
        openRoute(navigation, 'MapSetup', {
          previousScreen: 'GiftList',
          selectedCoordinate: { latitude: row.latitude ?? '', longitude: row.longitude ?? '' },
        })
      }
    />
  );
}
