// Picks a shell of the region for the shell exchange form, with its shell score.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';

import { type ExchangePickerKind, ExchangeProductPicker } from './ExchangeProductPicker';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectShell'>;

export const SHELL_PICKER: ExchangePickerKind = {
  screen: 'selectShell',
  path: 'product/getaccessshellproductlist',
  card: 'select_shell',
  rowHeight: 80,
};

export default function SelectShell({ navigation, route }: Props) {
  return <ExchangeProductPicker kind={SHELL_PICKER} navigation={navigation} params={route.params} />;
}
