import { combineReducers, legacy_createStore } from 'redux';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { myScheduleState } from './mySchedule';
import { persistMySchedule, type KeyValueStorage } from './myScheduleStorage';
import { infoState, loadingManagerState, newsState, scheduleState } from './slices';

export const rootReducer = combineReducers({
  loadingManagerState,
  myScheduleState,
  infoState,
  newsState,
  scheduleState,
});

/**
 * A store of the five slices at their initial records; nothing stands between dispatch and
 * them. My Schedule is written to `storage` (the device's by default) whenever it changes.
 */
export function createAppStore(storage?: KeyValueStorage) {
  const store = legacy_createStore(rootReducer);
  persistMySchedule(store, storage);
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

/** The one store of the running app. */
export const Store: AppStore = createAppStore();

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppStore = useStore.withTypes<AppStore>();
