// React Native Web's Alert.alert does nothing in a browser, so every platform goes through this one
// queue and the AlertHost mounted near the root draws the front entry.
import { createValueStore } from '@/core/valueStore';

export interface AlertButton {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
}

export interface AlertEntry {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

const queue = createValueStore<readonly AlertEntry[]>([]);
let nextId = 1;

export const subscribeAlerts = queue.subscribe;

/** Every waiting alert, the one on show first; a new list whenever it changes. */
export function queuedAlerts(): readonly AlertEntry[] {
  return queue.get();
}

/** The alert on show, if any. */
export function frontAlert(): AlertEntry | undefined {
  return queue.get()[0];
}

/** Shows an alert with its buttons in the given order; one "OK" button when none are given. */
export function showAlert(title: string, message: string, buttons?: AlertButton[]): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue.set([...queue.get(), { id: nextId++, title, message, buttons: list }]);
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
  queue.set([]);
}

/** Takes the entry out of the queue, then runs its button's handler. */
export function answerAlert(entry: AlertEntry, button: AlertButton): void {
  queue.set(queue.get().filter((e) => e.id !== entry.id));
  button.onPress?.();
}

/** Told when a tile or link names a screen the stack doesn't hold. */
export function notifyUnavailableRoute(): void {
  showAlert('Not available', 'This screen cannot be opened.');
}
