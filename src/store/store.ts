import { applyMiddleware, legacy_createStore } from 'redux';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { keptCopies, reminderNotices, type KeptCopies, type ReminderNotices } from '../core';
import { createLoads } from './loads';
import { keepMarkedPictures } from './markedPictures';
import { saveMySchedule, type KeyValueStorage } from './myScheduleStorage';
import { rootReducer, type RootState } from './reducer';
import { createReminders } from './reminderArming';

/**
 * A store of the slices at their initial records, with the loads of its feeds and its
 * reminders. Actions reach the slices unchanged; after each My Schedule toggle the list is
 * written to `storage` (the device's by default), as is the reminder setting. The feeds' last
 * good answers are kept in `kept` (the device's); reminders go to the phone's `notices`.
 */
export function createAppStore(
  storage?: KeyValueStorage,
  kept: KeptCopies = keptCopies,
  notices: ReminderNotices | undefined = reminderNotices,
) {
  const reminders = createReminders(notices, storage);
  const mySchedule = saveMySchedule(storage);
  const store = legacy_createStore(
    rootReducer,
    undefined,
    applyMiddleware<object, RootState>(
      mySchedule.middleware,
      keepMarkedPictures(),
      reminders.middleware,
    ),
  );
  return {
    ...store,
    loads: createLoads(store, kept),
    reminders,
    /** Settles once the writes of My Schedule started so far have settled. */
    myScheduleWritten: mySchedule.written,
  };
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

/** The one store of the running app. */
export const Store: AppStore = createAppStore();

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppStore = useStore.withTypes<AppStore>();
