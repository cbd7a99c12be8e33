import { Alert, Platform } from 'react-native';

// react-native-web's Alert does nothing, so the web build queues its alerts for the app's own
// dialog (AlertHost), which shows the first one; "OK" (or "Cancel" and the alert's action) takes
// it off.

/** A button beside "Cancel" that does something; it runs inside the user's tap. */
export type AlertAction = { text: string; run: () => void };

export type PendingAlert = { id: number; title: string; message?: string; action?: AlertAction };

let pending: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function replacePending(next: PendingAlert[]) {
  pending = next;
  listeners.forEach((listener) => listener());
}

export const webAlerts = {
  push(title: string, message?: string, action?: AlertAction): void {
    replacePending([...pending, { id: nextId++, title, message, action }]);
  },
  dismiss(id: number): void {
    replacePending(pending.filter((alert) => alert.id !== id));
  },
  current(): PendingAlert | undefined {
    return pending[0];
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** An alert with one "OK" button that only closes it. */
export function presentAlert(title: string, message?: string): void {
  if (Platform.OS === 'web') webAlerts.push(title, message);
  else Alert.alert(title, message, [{ text: 'OK' }]);
}

/** An alert with "Cancel" and one button that does what it says. */
export function presentChoice(title: string, message: string, action: AlertAction): void {
  if (Platform.OS === 'web') webAlerts.push(title, message, action);
  else {
    Alert.alert(title, message, [
      { text: 'Cancel', style: 'cancel' },
      { text: action.text, onPress: action.run },
    ]);
  }
}
