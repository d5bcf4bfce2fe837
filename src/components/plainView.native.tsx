// The views and texts of a card or a list's frame on the phone: a View and a Text. Twin: plainView.tsx (lighter
// elements for browsers).
import { Text, View, type ViewProps } from 'react-native';

import type { PlainTextProps, PlainViewProps } from './plainView';

export type { PlainTextProps, PlainViewProps } from './plainView';

export function PlainText(props: PlainTextProps) {
  return <Text {...props} />;
}

export function PlainView(props: PlainViewProps) {
  // The browser's own events reach the View as they are; a phone never sends them.
  return <View {...(props as ViewProps)} />;
}
