import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Middleware } from 'redux';

import { jsonText, presentAlert, reportError } from '../core';

export const my_schedule_storage_key = 'mySchedule';

/** The part of the device's key-value storage that My Schedule uses. */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export const save_failed_alert = 'My Schedule could not be saved on this device.';

/**
 * Writes of the whole list, applied one after another in the order they were started: each
 * starts only when the previous one has settled, so the stored list is always the latest.
 * A failed write is logged, reported to `onFailure`, and the queue goes on.
 */
export function createWriteQueue(storage: KeyValueStorage, onFailure: () => void = () => {}) {
  let tail: Promise<void> = Promise.resolve();
  return {
    /** Settles once every write started so far has settled. */
    written: (): Promise<void> => tail,
    write(text: string): Promise<void> {
      tail = tail
        .then(() => storage.setItem(my_schedule_storage_key, text))
        .catch((error: unknown) => {
          reportError('My Schedule could not be saved', error);
          onFailure();
        });
      return tail;
    },
  };
}

/** Reads the saved list's text back (null when nothing is stored). */
export function readSavedMyScheduleText(
  storage: KeyValueStorage = AsyncStorage,
): Promise<string | null> {
  return storage.getItem(my_schedule_storage_key);
}

type MyScheduleHolder = {
  getState(): {
    myScheduleState: { mySchedule: unknown; restored: boolean; marksBeforeRestore: unknown[] };
  };
};

const isMyScheduleAction = (action: unknown, types: readonly string[]) =>
  typeof action === 'object' &&
  action !== null &&
  (action as { key?: unknown }).key === 'mySchedule' &&
  types.includes((action as { type?: unknown }).type as string);

/**
 * Keeps the device's copy of My Schedule up to date: after every toggle (`update`), and every
 * change the user has seen (`update_seen`), the whole list is queued for writing. Nothing is
 * written before the saved list is back, so that it is never written over with a list that
 * lacks its entries; a restore that had marks made before it to add writes the list once,
 * with both. The marks stay in the store for this run whatever happens to the writes; the
 * first write the device refuses says once that they will not outlive the run.
 */
export function saveMySchedule(storage: KeyValueStorage = AsyncStorage): {
  middleware: Middleware;
  /** Settles once every write of the list started so far has settled. */
  written: () => Promise<void>;
} {
  let told = false;
  const queue = createWriteQueue(storage, () => {
    if (told) return;
    told = true;
    presentAlert(save_failed_alert);
  });
  const middleware: Middleware = (store: MyScheduleHolder) => {
    return (next) => (action) => {
      const before = store.getState().myScheduleState;
      const result = next(action);
      const after = store.getState().myScheduleState;
      const changed = isMyScheduleAction(action, ['update', 'update_seen']) && after.restored;
      const mergedAtRestore =
        isMyScheduleAction(action, ['update_without_save']) &&
        !before.restored &&
        before.marksBeforeRestore.length > 0;
      if (changed || mergedAtRestore) {
        void queue.write(jsonText(after.mySchedule) ?? '[]');
      }
      return result;
    };
  };
  return { middleware, written: queue.written };
}
