export { actions } from './actions';
export type { ActionOf, AppAction, SliceKey } from './actions';
export { about, sponsors } from './builtin';
export { needsLoad, openActivityRegistration, openEventRegistration, runLoad } from './loads';
export type { Feed, Loads, LoadStatus } from './loads';
export {
  getMyScheduleData,
  mySchedule_lookup,
  restoreMySchedule,
  toggleActivity,
} from './mySchedule';
export { createWriteQueue, my_schedule_storage_key, save_failed_alert } from './myScheduleStorage';
export type { KeyValueStorage } from './myScheduleStorage';
export {
  alertTitleFor,
  errorHandler,
  follow_up_delay_ms,
  hide_loading_delay_ms,
  hideLoadingHandle,
  showLoadingType,
} from './overlay';
export type { Dispatcher } from './overlay';
export { rootReducer } from './reducer';
export { createAppStore, Store, useAppDispatch, useAppSelector, useAppStore } from './store';
export type { AppDispatch, AppStore, RootState } from './store';
export type * from './types';
