// A date on the wheels with a remark under it. The sheet keeps only the wheels' date; the remark,
// its error, the check, the request and the closing after success belong to the owner.
import dayjs from 'dayjs';
import { useState } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ACCENT, GeneralColor } from '@/core/theme';

import { BottomSheet } from './BottomSheet';
import { DateWheels } from './DatePicker';
import { type DateInput, dateKey, toDay } from './dateValue';
import { DismissKeyboardView } from './DismissKeyboardView';
import { RemarkInput } from './RemarkInput';

export interface DatePickerWithRemarkProps {
  showDate: boolean;
  selected?: DateInput | '' | null;
  remark: string;
  /** "" for none; the line keeps its height either way. */
  error: string;
  onChangeRemark: (text: string) => void;
  /** "SELECT", with the wheels' date; the sheet neither checks nor closes. */
  onChangeDate: (date: Date) => void;
  /** Swipe down, backdrop or back key, after the wheels went back to `selected`. */
  onClose: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

function fromSelected(selected: DateInput | '' | null | undefined): Date {
  return (toDay(selected) ?? dayjs()).toDate();
}

export function DatePickerWithRemark({
  showDate,
  selected,
  remark,
  error,
  onChangeRemark,
  onChangeDate,
  onClose,
  containerStyle,
  testID = 'datePickerWithRemark',
}: DatePickerWithRemarkProps) {
  const [value, setValue] = useState(() => fromSelected(selected));
  const key = dateKey(selected);
  const [givenKey, setGivenKey] = useState(key);
  if (givenKey !== key) {
    setGivenKey(key);
    setValue(fromSelected(selected));
  }

  const dismiss = () => {
    setValue(fromSelected(selected));
    onClose();
  };

  return (
    <BottomSheet
      visible={showDate}
      onDismiss={dismiss}
      onSelect={() => onChangeDate(new Date(value.getTime()))}
      containerStyle={containerStyle}
      testID={testID}
    >
      <DismissKeyboardView testID={`${testID}.body`}>
        <DateWheels value={value} onChange={setValue} testID={testID} />
        <Text testID={`${testID}.error`} numberOfLines={1} style={styles.error}>
          {error}
        </Text>
        <View style={styles.remarkBox}>
          <RemarkInput testID={`${testID}.remark.input`} style={styles.remark} value={remark} onChangeText={onChangeRemark} />
        </View>
      </DismissKeyboardView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  error: { color: GeneralColor.red, fontSize: 12, height: 18, lineHeight: 18, paddingHorizontal: 16 },
  remarkBox: { height: 90, marginHorizontal: 16, marginBottom: 14, padding: 8, borderRadius: 10, backgroundColor: '#e9e9e9' },
  remark: { flex: 1, color: ACCENT, textAlignVertical: 'top' },
});
