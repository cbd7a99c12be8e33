import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '../core/log';

export const my_schedule_storage_key = 'mySchedule';

/** The part of the device's key-value storage that My Schedule uses. */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

/**
 * Writes of the whole list, applied one after another in the order they were started: each
 * starts only when the previous one has settled, so the stored list is always the latest.
 * A failed write is logged and the queue goes on.
 */
export function createWriteQueue(storage: KeyValueStorage) {
  let tail: Promise<void> = Promise.resolve();
  return {
    write(text: string): Promise<void> {
      tail = tail
        .then(() => storage.setItem(my_schedule_storage_key, text))
        .catch((error: unknown) => debugLog('My Schedule could not be saved', error));
      return tail;
    },
  };
}

const deviceQueue = createWriteQueue(AsyncStorage);

/** Starts writing the list to the device; resolves when this write has settled. */
export function saveMySchedule(list: unknown[]): Promise<void> {
  return deviceQueue.write(JSON.stringify(list));
}

/** Reads the saved list back: the parsed stored value (null when nothing is stored). */
export async function readSavedMySchedule(
  storage: KeyValueStorage = AsyncStorage,
): Promise<unknown> {
  const text = await storage.getItem(my_schedule_storage_key);
  return text === null ? null : JSON.parse(text);
}
