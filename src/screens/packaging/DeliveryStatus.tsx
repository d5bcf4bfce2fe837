// The remark and pictures of a delivery status, with a header row of its own.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';

import { RouteRemarkForm, type RouteRemarkVariant } from './RouteRemarkForm';

type Props = NativeStackScreenProps<RootStackParamList, 'DeliveryStatus'>;

const VARIANT: RouteRemarkVariant = {
  testID: 'deliveryStatus',
  ownHeader: true,
  showLoadFailure: false,
  viewer: false,
  pickerOverlay: false,
  tags: { pick: 'choose image', upload: 'upload', save: 'update deli' },
};

export default function DeliveryStatus({ navigation, route }: Props) {
  return <RouteRemarkForm variant={VARIANT} navigation={navigation} params={route.params} />;
}
