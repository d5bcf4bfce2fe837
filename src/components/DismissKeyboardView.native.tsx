// A part of a form where a tap outside every field closes the keyboard, on the phone. A tap on a
// field never reaches this press: the field takes the touch itself. Twin: DismissKeyboardView.tsx.
import { Keyboard, Pressable } from 'react-native';

import type { DismissKeyboardViewProps } from './DismissKeyboardView';

export function DismissKeyboardView({ style, children, testID }: DismissKeyboardViewProps) {
  return (
    <Pressable style={style} testID={testID} onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </Pressable>
  );
}
