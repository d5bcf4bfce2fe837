// What the purchasing forms share: a labelled selector that opens a picker, and the failure rule of
// their saves (a refused save is told in "Oops!"; one that never reached the server only logged).
import { Pressable, StyleSheet, Text } from 'react-native';

import { showAlert } from '@/components';
import { FieldLabel } from '@/components/formParts';
import Ionicons from '@/components/LeanIonicons';
import type { ApiResult } from '@/core/api';
import { ACCENT } from '@/core/theme';

/** The label and a selector showing `value`, or `placeholder` while there is none. */
export function SelectorRow({
  label,
  value,
  placeholder,
  onPress,
  testID,
}: {
  label: string;
  value?: string;
  placeholder: string;
  onPress: () => void;
  testID: string;
}) {
  const shown = value !== undefined && value !== '';
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.selector}>
        <Text testID={`${testID}.text`} style={shown ? styles.value : styles.placeholder}>
          {shown ? value : placeholder}
        </Text>
        <Ionicons name="chevron-forward" size={18} color={ACCENT} />
      </Pressable>
    </>
  );
}

export function alertRefusedSave(result: ApiResult<unknown> | undefined): void {
  if (result && !result.ok && result.reason === 'refused') showAlert('Oops!', result.message, [{ text: 'OK' }]);
}

const styles = StyleSheet.create({
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#f4f4f4',
  },
  value: { fontSize: 15, fontWeight: 'bold', color: ACCENT },
  placeholder: { fontSize: 14, color: '#8B8782' },
});
