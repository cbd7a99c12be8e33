export { actions } from './actions';
export { about, sponsors } from './builtin';
export { openActivityRegistration, openEventRegistration, runLoad } from './loads';
export type { Loads } from './loads';
export {
  getMyScheduleData,
  markedInProgramme,
  myScheduleDay,
  mySchedule_lookup,
  restoreMySchedule,
  savedChanges,
} from './mySchedule';
export type { ActivityChange, ChangedField } from './mySchedule';
export { my_schedule_storage_key, save_failed_alert } from './myScheduleStorage';
export { alertTitleFor, errorHandler } from './overlay';
export { createAppStore, Store, useAppDispatch, useAppSelector, useAppStore } from './store';
export type { AppStore } from './store';
export type { RootState } from './reducer';
export type * from './types';
export { default_reminder_lead, reminder_leads } from './reminders';
export type { Reminders } from './reminderArming';
