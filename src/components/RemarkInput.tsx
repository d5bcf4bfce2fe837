// The free-text "Remark" box of a step's pictures and dates; the screen gives its frame.
import type { StyleProp, TextStyle } from 'react-native';
import { TextInput } from 'react-native';

export interface RemarkInputProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  style: StyleProp<TextStyle>;
  editable?: boolean;
}

export function RemarkInput({ testID, value, onChangeText, style, editable }: RemarkInputProps) {
  return (
    <TextInput
      testID={testID}
      style={style}
      multiline
      placeholder="Remark"
      placeholderTextColor="rgba(62, 86, 107, 0.5)"
      value={value}
      onChangeText={onChangeText}
      editable={editable}
    />
  );
}
