import { combineReducers } from 'redux';

import { myScheduleState } from './mySchedule';
import { infoState, loadingManagerState, newsState, scheduleState } from './slices';

/** The five slices; each takes only the actions whose `key` is its own. */
export const rootReducer = combineReducers({
  loadingManagerState,
  myScheduleState,
  infoState,
  newsState,
  scheduleState,
});

export type RootState = ReturnType<typeof rootReducer>;
