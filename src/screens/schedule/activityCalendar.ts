// "Add to Calendar" of an activity: the new-event page of the calendar service, filled in from
// the activity. Only the activity page has it, so it comes with that page's code.
import { activityTimes, calendar_event_link, checkIsObject } from '../../core';
import { calendarEntryTexts } from './calendarText';

/**
 * The calendar address for an activity, or undefined when it lacks a name or real times. Its
 * description, cut to what a calendar takes, is the event's details (none without one), and
 * its place the event's location.
 */
export function get_calendar_link(activity: unknown, isEn?: boolean): string | undefined {
  if (!checkIsObject(activity)) return undefined;
  const texts = calendarEntryTexts(activity, isEn);
  const times = activityTimes(activity);
  if (!texts || !times) return undefined;
  return calendar_event_link({
    text: texts.title,
    dates: `${times.start}/${times.end}`,
    details: texts.details ?? '',
    location: texts.place,
  });
}
