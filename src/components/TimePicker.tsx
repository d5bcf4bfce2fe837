import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { DateInput } from './dateValue';
import { Wheel, type WheelItem } from './Wheel';
import { WheelSheet } from './WheelSheet';

export interface TimePickerProps {
  show: boolean;
  /** The owner's date-time; the wheel shows its time of day. */
  selected?: DateInput | '' | null;
  /** "SELECT", with a date carrying the chosen time of day. */
  onChangeTime: (date: Date) => void;
  /** After "SELECT" and on every dismiss; the owner clears `show`. */
  onClose: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
const HOURS: WheelItem[] = Array.from({ length: 12 }, (_, i) => ({ key: pad(i + 1), label: pad(i + 1) }));
const MINUTES: WheelItem[] = Array.from({ length: 60 }, (_, i) => ({ key: pad(i), label: pad(i) }));
const MERIDIEMS: WheelItem[] = [
  { key: 'AM', label: 'AM' },
  { key: 'PM', label: 'PM' },
];

function withTime(value: Date, hours: number, minutes: number): Date {
  const next = new Date(value.getTime());
  next.setHours(hours, minutes);
  return next;
}

export function TimePicker({ show, selected, onChangeTime, onClose, containerStyle, testID = 'timePicker' }: TimePickerProps) {
  return (
    <WheelSheet
      visible={show}
      selected={selected}
      onReport={onChangeTime}
      onClose={onClose}
      containerStyle={containerStyle}
      testID={testID}
    >
      {(value, onChange) => <TimeWheels value={value} onChange={onChange} testID={testID} />}
    </WheelSheet>
  );
}

function TimeWheels({ value, onChange, testID }: { value: Date; onChange: (d: Date) => void; testID: string }) {
  const hours = value.getHours();
  const minutes = value.getMinutes();
  const pm = hours >= 12;
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const to24 = (h12: number, isPm: boolean) => (h12 % 12) + (isPm ? 12 : 0);

  return (
    <View style={styles.wheels}>
      <Wheel
        items={HOURS}
        selectedIndex={hour12 - 1}
        onChange={(i) => onChange(withTime(value, to24(i + 1, pm), minutes))}
        width={70}
        testID={`${testID}.hour`}
      />
      <Wheel
        items={MINUTES}
        selectedIndex={minutes}
        onChange={(i) => onChange(withTime(value, hours, i))}
        width={70}
        testID={`${testID}.minute`}
      />
      <Wheel
        items={MERIDIEMS}
        selectedIndex={pm ? 1 : 0}
        onChange={(i) => onChange(withTime(value, to24(hour12, i === 1), minutes))}
        width={70}
        testID={`${testID}.meridiem`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
});
