export { actions } from './actions';
export type { ActionOf, AppAction, SliceKey } from './actions';
export { about, sponsors } from './builtin';
export { keyedSlice } from './keyedSlice';
export {
  getMyScheduleData,
  mySchedule_lookup,
  myScheduleState,
  restoreMySchedule,
  toggleActivity,
} from './mySchedule';
export {
  createWriteQueue,
  my_schedule_storage_key,
  persistMySchedule,
  save_failed_alert,
} from './myScheduleStorage';
export type { KeyValueStorage } from './myScheduleStorage';
export { infoState, loadingManagerState, newsState, scheduleState } from './slices';
export {
  createAppStore,
  rootReducer,
  Store,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from './store';
export type { AppDispatch, AppStore, RootState } from './store';
export type * from './types';
