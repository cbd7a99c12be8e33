import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Middleware } from 'redux';

import { debugLog, jsonText, presentAlert } from '../core';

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
    write(text: string): Promise<void> {
      tail = tail
        .then(() => storage.setItem(my_schedule_storage_key, text))
        .catch((error: unknown) => {
          debugLog('My Schedule could not be saved', error);
          onFailure();
        });
      return tail;
    },
  };
}

/** Reads the saved list back: the parsed stored value (null when nothing is stored). */
export async function readSavedMySchedule(
  storage: KeyValueStorage = AsyncStorage,
): Promise<unknown> {
  const text = await storage.getItem(my_schedule_storage_key);
  return text === null ? null : JSON.parse(text);
}

type MyScheduleHolder = { getState(): { myScheduleState: { mySchedule: unknown } } };

const isToggle = (action: unknown) =>
  typeof action === 'object' &&
  action !== null &&
  (action as { key?: unknown }).key === 'mySchedule' &&
  (action as { type?: unknown }).type === 'update';

/**
 * Keeps the device's copy of My Schedule up to date: after every toggle (`update`) the whole
 * list is queued for writing; the list read back at start (`update_without_save`) is not
 * written again. The marks stay in the store for this run whatever happens to the writes; the
 * first write the device refuses says once that they will not outlive the run.
 */
export function saveMySchedule(storage: KeyValueStorage = AsyncStorage): Middleware {
  return (store: MyScheduleHolder) => {
    let told = false;
    const queue = createWriteQueue(storage, () => {
      if (told) return;
      told = true;
      presentAlert(save_failed_alert);
    });
    return (next) => (action) => {
      const result = next(action);
      if (isToggle(action)) {
        void queue.write(jsonText(store.getState().myScheduleState.mySchedule) ?? '[]');
      }
      return result;
    };
  };
}
