// The remark and pictures of a delivery status, opened from the older package detail's camera.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useBackKey } from '@/components/useBackKey';
import type { RootStackParamList } from '@/core/routes/params';

import { RouteRemarkForm, type RouteRemarkVariant } from './RouteRemarkForm';

type Props = NativeStackScreenProps<RootStackParamList, 'UpdateDeliveryStatusScreen'>;

const VARIANT: RouteRemarkVariant = {
  testID: 'updateDeliveryStatus',
  ownHeader: false,
  showLoadFailure: true,
  viewer: true,
  pickerOverlay: true,
  tags: { pick: 'pick image error', upload: 'upload', save: 'save' },
};

export default function UpdateDeliveryStatusScreen({ navigation, route }: Props) {
  // Its own back key while it exists, so the older detail below does not take it.
  useBackKey(() => navigation.goBack(), { scope: 'mounted' });
  return <RouteRemarkForm variant={VARIANT} navigation={navigation} params={route.params} />;
}
