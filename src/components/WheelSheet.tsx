// What the date and time sheets share: a working value that follows the owner's `selected`,
// "SELECT" reporting it, and a dismiss that throws the turned wheels away.
import dayjs from 'dayjs';
import { type ReactNode, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { BottomSheet } from './BottomSheet';
import { type DateInput, dateKey, toDay } from './dateValue';

function fromSelected(selected: DateInput | '' | null | undefined): Date {
  return (toDay(selected) ?? dayjs()).toDate();
}

interface WheelSheetProps {
  visible: boolean;
  selected?: DateInput | '' | null;
  onReport: (value: Date) => void;
  onClose: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID: string;
  children: (value: Date, onChange: (value: Date) => void) => ReactNode;
}

export function WheelSheet({ visible, selected, onReport, onClose, containerStyle, testID, children }: WheelSheetProps) {
  const [value, setValue] = useState(() => fromSelected(selected));
  // A new `selected` counts by its time value, so an owner passing a fresh but equal date doesn't reset the wheels.
  const key = dateKey(selected);
  const [givenKey, setGivenKey] = useState(key);
  if (givenKey !== key) {
    setGivenKey(key);
    setValue(fromSelected(selected));
  }

  const select = () => {
    onReport(new Date(value.getTime()));
    onClose();
  };

  const dismiss = () => {
    setValue(fromSelected(selected));
    onClose();
  };

  return (
    <BottomSheet visible={visible} onDismiss={dismiss} onSelect={select} containerStyle={containerStyle} testID={testID}>
      {children(value, setValue)}
    </BottomSheet>
  );
}
