// A web page has no reminders: "Add all to calendar" gives the calendar's own alarms. Nothing
// is armed, stored or asked for.
import type { Middleware } from 'redux';

import type { createReminders as phoneReminders } from './reminderArming';

const settled = () => Promise.resolve();
const passing: Middleware = () => (next) => (action) => next(action);

export const createReminders: typeof phoneReminders = () => ({
  middleware: passing,
  rearm: settled,
  idle: settled,
  restore: settled,
  choose: settled,
});

export type { Reminders } from './reminderArming';
