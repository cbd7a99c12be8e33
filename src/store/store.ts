import { combineReducers, legacy_createStore } from 'redux';
import { useDispatch, useSelector } from 'react-redux';

import { myScheduleState } from './mySchedule';
import { infoState, loadingManagerState, newsState, scheduleState } from './slices';

export const rootReducer = combineReducers({
  loadingManagerState,
  myScheduleState,
  infoState,
  newsState,
  scheduleState,
});

/** A store of the five slices at their initial records; nothing stands between dispatch and them. */
export function createAppStore() {
  return legacy_createStore(rootReducer);
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

/** The one store of the running app. */
export const Store: AppStore = createAppStore();

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
