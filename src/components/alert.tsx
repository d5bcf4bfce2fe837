import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT, GeneralColor } from '@/core/theme';

import { DialogFrame } from './DialogFrame';
import { dialogStyles } from './ModalDialog';

// React Native Web's Alert.alert does nothing in a browser, so every platform goes through this one
// queue and the AlertHost mounted near the root draws the front entry.

export interface AlertButton {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
}

interface AlertEntry {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

let queue: AlertEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function front(): AlertEntry | undefined {
  return queue[0];
}

/** Shows an alert with its buttons in the given order; one "OK" button when none are given. */
export function showAlert(title: string, message: string, buttons?: AlertButton[]): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: list }];
  emit();
}

/** Resolves true for the confirming button and false for the cancelling one. */
export function confirm(
  title: string,
  message: string,
  cancelText: string,
  confirmText: string,
  cancelStyle: 'cancel' | 'destructive' = 'cancel',
): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(title, message, [
      { text: cancelText, style: cancelStyle, onPress: () => resolve(false) },
      { text: confirmText, onPress: () => resolve(true) },
    ]);
  });
}

export function confirmDelete(): Promise<boolean> {
  // The app's delete and approval questions draw their "Cancel" as the warning button.
  return confirm('Delete!', 'Are you sure want to delete?', 'Cancel', 'Confirm', 'destructive');
}

export function confirmApprove(question: string): Promise<boolean> {
  return confirm('Approvement!', question, 'Cancel', 'Approve', 'destructive');
}

/** Drops every waiting alert without answering it; for tests that start from a clean slate. */
export function clearAlerts(): void {
  queue = [];
  emit();
}

function answer(entry: AlertEntry, button: AlertButton) {
  queue = queue.filter((e) => e.id !== entry.id);
  emit();
  button.onPress?.();
}

/** Mounted once near the root. Alerts can't be dismissed beside their buttons, as on a phone. */
export function AlertHost() {
  const entry = useSyncExternalStore(subscribe, front, front);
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
                onPress={() => answer(entry, button)}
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

/** Told when a tile or link names a screen this version of the app doesn't have. */
export function notifyUnavailableRoute(): void {
  showAlert('Not available', 'This screen is not part of this version of the app yet.');
}
