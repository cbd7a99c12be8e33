import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { webAlerts } from '../core';
import { AlertDialog } from './AlertDialog';

/** The web alert being shown; always none on Android and iOS, whose alerts are their own. */
export function useWebAlert() {
  const alert = useSyncExternalStore(webAlerts.subscribe, webAlerts.current, webAlerts.current);
  return Platform.OS === 'web' ? alert : undefined;
}

/**
 * The web build's alert dialog: the first waiting alert, rendered above everything (the loading
 * overlay included). On Android and iOS this renders nothing.
 */
export function AlertHost() {
  const alert = useWebAlert();
  // The dialog's module (and its styles) is loaded when the first alert comes.
  return alert ? <AlertDialog alert={alert} /> : null;
}
