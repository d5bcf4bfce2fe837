// The views and texts of a card or a list's frame on the phone: a View and a Text. Twin: plainView.tsx (lighter
// elements for browsers).
import { Text, View } from 'react-native';

import type { PlainTextProps, PlainViewProps } from './plainView';

export type { PlainTextProps, PlainViewProps } from './plainView';

export function PlainText(props: PlainTextProps) {
  return <Text {...props} />;
}

export function PlainView(props: PlainViewProps) {
  return <View {...props} />;
}
