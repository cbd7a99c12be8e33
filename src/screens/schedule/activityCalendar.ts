// "Add to Calendar" of an activity: the new-event page of the calendar service, filled in from
// the activity. Only the activity page has it, so it comes with that page's code.
import { activityTimes, calendar_event_link, checkIsObject, pickBilingual } from '../../core';
import {
  calendar_details_length,
  calendar_title_length,
  cutText,
  filledText,
} from './calendarText';

/**
 * The calendar address for an activity, or undefined when it lacks a name or real times. Its
 * description, cut to what a calendar takes, is the event's details (none without one), and
 * its place the event's location.
 */
export function get_calendar_link(activity: unknown, isEn?: boolean): string | undefined {
  if (!checkIsObject(activity)) return undefined;
  const name = pickBilingual(activity, 'name', isEn) ?? '';
  const details = pickBilingual(activity, 'agenda_info', isEn);
  if (!filledText(name)) return undefined;
  const times = activityTimes(activity);
  if (!times) return undefined;
  const place = checkIsObject(activity.venue) ? activity.venue.location : undefined;
  return calendar_event_link({
    text: cutText(name, calendar_title_length),
    dates: `${times.start}/${times.end}`,
    details: filledText(details) ? cutText(details, calendar_details_length) : '',
    location:
      filledText(place) && place.trim() !== '' ? cutText(place, calendar_title_length) : undefined,
  });
}
