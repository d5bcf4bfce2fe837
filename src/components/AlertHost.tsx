// Draws the front entry of the alert queue (alert.ts) over every screen.
import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT, GeneralColor } from '@/core/theme';

import { answerAlert, frontAlert, subscribeAlerts } from './alert';
import { DialogFrame } from './DialogFrame';
import { dialogStyles } from './ModalDialog';

/** Mounted once near the root. Alerts can't be dismissed beside their buttons, as on a phone. */
export function AlertHost() {
  const entry = useSyncExternalStore(subscribeAlerts, frontAlert, frontAlert);
  // Its window is drawn from the first question on, and then stays, so it can fade out: the start
  // draws nothing of it.
  const [asked, setAsked] = useState(entry !== undefined);
  if (entry !== undefined && !asked) setAsked(true);
  if (!asked) return null;
  return (
    <DialogFrame visible={entry !== undefined} onRequestClose={() => undefined} testID="alert">
      {entry && (
        <View style={dialogStyles.panel}>
          {entry.title !== '' && (
            <Text testID="alert.title.text" style={dialogStyles.title}>
              {entry.title}
            </Text>
          )}
          <Text testID="alert.message.text" style={dialogStyles.message}>
            {entry.message}
          </Text>
          <View style={dialogStyles.rule} />
          <View style={entry.buttons.length > 2 ? styles.column : styles.row}>
            {entry.buttons.map((button, index) => (
              <Pressable
                key={`${entry.id}.${index}`}
                testID={`alert.button.${index}`}
                accessibilityRole="button"
                onPress={() => answerAlert(entry, button)}
                style={({ pressed }) => [
                  dialogStyles.footButton,
                  entry.buttons.length > 2 ? null : styles.rowButton,
                  pressed && dialogStyles.footPressed,
                ]}
              >
                <Text
                  style={[
                    dialogStyles.footText,
                    button.style === 'destructive' && styles.destructive,
                    button.style === 'cancel' && styles.cancel,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      )}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  rowButton: { flex: 1 },
  destructive: { color: GeneralColor.red },
  cancel: { color: ACCENT, fontWeight: 'normal' },
});
