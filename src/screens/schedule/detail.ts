// The activity page, which only the navigators open: an entry of its own, so that its code
// comes in the navigators' chunk rather than with the first screen's, which the family's
// index.ts serves.
export { ScheduleDetailScreen } from './ScheduleDetailScreen';
export { get_calendar_link } from './activityCalendar';
