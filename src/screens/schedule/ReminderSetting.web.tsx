/** A web page has no reminders: "Add all to calendar" gives the calendar's own. */
export function ReminderSetting() {
  return null;
}
