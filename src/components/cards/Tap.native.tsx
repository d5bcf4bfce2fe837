// The touchable of a card on the phone: a Pressable. Twin: Tap.tsx (a lighter view for browsers).
import { Pressable } from 'react-native';

import type { TapProps } from './Tap';

export type { TapEvent, TapProps } from './Tap';

export function Tap(props: TapProps) {
  return <Pressable {...props} />;
}
