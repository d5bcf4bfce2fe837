// The recipient of a new gift; "Next" goes on to the gift form.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';

import { GiftRecipientForm } from './GiftRecipientForm';

type Props = NativeStackScreenProps<RootStackParamList, 'AddUserInfo'>;

export default function AddUserInfo({ navigation, route }: Props) {
  return <GiftRecipientForm mode="add" navigation={navigation} params={route.params} />;
}
