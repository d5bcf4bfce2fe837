// The recipient of the gift being entered, changed and handed back to the gift form.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';

import { GiftRecipientForm } from './GiftRecipientForm';

type Props = NativeStackScreenProps<RootStackParamList, 'EditUserInfo'>;

export default function EditUserInfo({ navigation, route }: Props) {
  return <GiftRecipientForm mode="edit" navigation={navigation} params={route.params} />;
}
