// The pieces of a form for a person's account (warehouse staff, delivery man): a labelled field,
// the line telling what to mend, and the Create/Update button.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ACCENT, GeneralColor } from '@/core/theme';

import { Button } from './Button';

export function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** `<screen>.message.text` above `<screen>.save.button`, named "Create" for a new account. */
export function SaveArea({
  screen,
  message,
  creating,
  onPress,
}: {
  screen: string;
  message: string;
  creating: boolean;
  onPress: () => void;
}) {
  return (
    <>
      <Text testID={`${screen}.message.text`} style={styles.message}>
        {message}
      </Text>
      <Button
        testID={`${screen}.save.button`}
        name={creating ? 'Create' : 'Update'}
        width="90%"
        onPress={onPress}
        containerStyle={styles.save}
      />
    </>
  );
}

export const accountFormStyles = StyleSheet.create({
  input: { height: 40, borderBottomWidth: 1, borderBottomColor: ACCENT, color: ACCENT, fontSize: 14 },
});

const styles = StyleSheet.create({
  field: { width: '90%', marginTop: 12 },
  label: { fontSize: 12, color: GeneralColor.gray.main },
  message: { marginTop: 12, color: GeneralColor.red, textAlign: 'center' },
  save: { marginTop: 16 },
});
