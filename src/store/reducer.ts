import { combineReducers } from 'redux';

import { myScheduleState } from './mySchedule';
import { reminderState } from './reminders';
import { infoState, loadingManagerState, newsState, scheduleState } from './slices';

/** The slices; each takes only the actions whose `key` is its own. */
export const rootReducer = combineReducers({
  loadingManagerState,
  myScheduleState,
  reminderState,
  infoState,
  newsState,
  scheduleState,
});

export type RootState = ReturnType<typeof rootReducer>;
