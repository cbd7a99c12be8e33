import AsyncStorage from '@react-native-async-storage/async-storage';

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

/** Lists that were read back from storage: they are stored already and are not written again. */
const read_back = new WeakSet<object>();

/** Reads the saved list back: the parsed stored value (null when nothing is stored). */
export async function readSavedMySchedule(
  storage: KeyValueStorage = AsyncStorage,
): Promise<unknown> {
  const text = await storage.getItem(my_schedule_storage_key);
  const value: unknown = text === null ? null : JSON.parse(text);
  if (typeof value === 'object' && value !== null) read_back.add(value);
  return value;
}

type ListSource<List> = {
  getState(): { myScheduleState: { mySchedule: List } };
  subscribe(listener: () => void): () => void;
};

/**
 * Keeps the device's copy of My Schedule up to date: whenever the store holds another list
 * than before, the whole list is queued for writing, unless it is the list just read back.
 * The marks stay in the store for this run whatever happens to the writes; the first write the
 * device refuses says once that they will not outlive the run.
 */
export function persistMySchedule<List extends object>(
  store: ListSource<List>,
  storage: KeyValueStorage = AsyncStorage,
): () => void {
  let told = false;
  const queue = createWriteQueue(storage, () => {
    if (told) return;
    told = true;
    presentAlert(save_failed_alert);
  });
  let known = store.getState().myScheduleState.mySchedule;
  return store.subscribe(() => {
    const list = store.getState().myScheduleState.mySchedule;
    if (list === known) return;
    known = list;
    if (!read_back.has(list)) void queue.write(jsonText(list) ?? '[]');
  });
}
