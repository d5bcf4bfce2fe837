// A view of a card on the phone: a View. Twin: plainView.tsx (a lighter element for browsers).
import { View } from 'react-native';

import type { PlainViewProps } from './plainView';

export type { PlainViewProps } from './plainView';

export function PlainView(props: PlainViewProps) {
  return <View {...props} />;
}
