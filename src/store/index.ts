export { about, sponsors } from './builtin';
export { createSlice } from './createSlice';
export {
  getMyScheduleData,
  mySchedule_lookup,
  myScheduleState,
  restoreMySchedule,
  toggleActivity,
} from './mySchedule';
export { createWriteQueue, my_schedule_storage_key, saveMySchedule } from './myScheduleStorage';
export type { KeyValueStorage } from './myScheduleStorage';
export { infoState, loadingManagerState, newsState, scheduleState } from './slices';
export { createAppStore, rootReducer, Store, useAppDispatch, useAppSelector } from './store';
export type { AppDispatch, AppStore, RootState } from './store';
export type * from './types';
