// A part of a form where a tap outside every field closes the keyboard, in a browser. There the
// browser already does it: a press on anything but a field moves the focus off the field as the
// pointer goes down. A press that ends on a field is the one that gave it the caret, so nothing here
// listens to presses: a dismissal on the click would take the caret straight back out of the field
// the same pointer just focused. Twin: DismissKeyboardView.native.tsx.
import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export interface DismissKeyboardViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function DismissKeyboardView({ style, children, testID }: DismissKeyboardViewProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
