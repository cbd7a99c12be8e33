import { calendar_service_url, conference_time_zone } from '../config';
import { checkIsObject } from './checks';
import { pickBilingual } from './locale';

type CalendarEvent = { text: string; dates: string; details: string; location?: string };

/**
 * The calendar service's new-event page. Texts are percent-encoded, and the conference's time
 * zone goes along so the event lands at the right hour on a phone set to another zone.
 */
export function calendar_event_link({ text, dates, details, location }: CalendarEvent): string {
  const where = location === undefined ? '' : `&location=${encodeURIComponent(location)}`;
  return (
    `${calendar_service_url}/calendar/r/eventedit?text=${encodeURIComponent(text)}` +
    `&dates=${dates}&details=${encodeURIComponent(details)}${where}` +
    `&ctz=${encodeURIComponent(conference_time_zone)}&sf=true&output=xml`
  );
}

// A date and a time joined: "YYYY-MM-DD" then "HH", "HH:mm" or "HH:mm:ss" (the missing fields
// count as 0), every field of exactly its width.
const joined_date_time = /^([1-9]\d{3})-(\d{2})-(\d{2})(\d{2})(?::(\d{2})(?::(\d{2}))?)?$/;

const days_in_month = (year: number, month: number) =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * "2021-05-08" and "09:30" as "20210508T093000", or undefined when they do not read as a real
 * day and time of day (month 13, 30 February, hour 24, a one-digit field, anything around).
 */
export function calendar_time(date: string, time: string): string | undefined {
  const fields = joined_date_time.exec(date + time);
  if (!fields) return undefined;
  const [, year, month, day, hour, minute = '00', second = '00'] = fields;
  const real =
    Number(month) >= 1 &&
    Number(month) <= 12 &&
    Number(day) >= 1 &&
    Number(day) <= days_in_month(Number(year), Number(month)) &&
    Number(hour) <= 23 &&
    Number(minute) <= 59 &&
    Number(second) <= 59;
  return real ? `${year}${month}${day}T${hour}${minute}${second}` : undefined;
}

/** The day after "YYYY-MM-DD" (a real day), in the same form. */
function nextDay(date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + 1)).toISOString().slice(0, 10);
}

function filledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The calendar address for an activity, or undefined when it lacks a name, details or times. */
export function get_calendar_link(activity: unknown, isEn?: boolean): string | undefined {
  if (!checkIsObject(activity)) return undefined;
  const name = pickBilingual(activity, 'name', isEn) ?? '';
  const details = pickBilingual(activity, 'agenda_info', isEn) ?? '';
  const { agenda_date, agenda_started_at, agenda_ended_at } = activity;
  if (
    !filledText(name) ||
    !filledText(details) ||
    !filledText(agenda_date) ||
    !filledText(agenda_started_at) ||
    !filledText(agenda_ended_at)
  ) {
    return undefined;
  }
  const start = calendar_time(agenda_date, agenda_started_at);
  let end = calendar_time(agenda_date, agenda_ended_at);
  if (!start || !end) return undefined;
  // An activity that ends at an earlier time of day than it starts (23:00 to 00:30) runs past
  // midnight: it stays on its conference day and ends on the next.
  if (end < start) end = calendar_time(nextDay(agenda_date), agenda_ended_at);
  return calendar_event_link({ text: name, dates: `${start}/${end}`, details });
}
