import { Alert, Platform } from 'react-native';

// react-native-web's Alert does nothing, so the web build queues its alerts for the app's own
// dialog (AlertHost), which shows the first one; "OK" takes it off.

export type PendingAlert = { id: number; title: string; message?: string };

let pending: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function replacePending(next: PendingAlert[]) {
  pending = next;
  listeners.forEach((listener) => listener());
}

export const webAlerts = {
  push(title: string, message?: string): void {
    replacePending([...pending, { id: nextId++, title, message }]);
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
