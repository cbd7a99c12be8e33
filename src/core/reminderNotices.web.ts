// A web page has no reminders: the calendar file of My Schedule carries them.
import type { ReminderNotices } from './reminderNotices';

export type { ReminderNotice, ReminderNotices, ReminderPermission } from './reminderNotices';

export const reminderNotices: ReminderNotices | undefined = undefined;
