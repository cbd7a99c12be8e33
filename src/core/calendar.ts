import { calendar_service_url, conference_time_zone } from '../config';
import { checkIsObject } from './checks';
import { pickBilingual } from './locale';

type CalendarEvent = { text: string; dates: string; details: string; location?: string };

/**
 * The calendar service's new-event page. Texts are percent-encoded, and the conference's time
 * zone goes along so the event lands at the right hour on a phone set to another zone.
 */
export function calendar_event_link({ text, dates, details, location }: CalendarEvent): string {
  const where = location === undefined ? '' : `&location=${encoded(location)}`;
  return (
    `${calendar_service_url}/calendar/r/eventedit?text=${encoded(text)}` +
    `&dates=${dates}&details=${encoded(details)}${where}` +
    `&ctz=${encodeURIComponent(conference_time_zone)}&sf=true&output=xml`
  );
}

/**
 * A text percent-encoded. A half of a surrogate pair on its own (a server's text, or one cut in
 * the middle of a character) cannot be encoded: it is given as U+FFFD instead of throwing.
 */
function encoded(text: string): string {
  let whole = '';
  for (let at = 0; at < text.length; at += 1) {
    const unit = text.charCodeAt(at);
    const high = unit >= 0xd800 && unit <= 0xdbff;
    const low = unit >= 0xdc00 && unit <= 0xdfff;
    const next = text.charCodeAt(at + 1);
    if (high && next >= 0xdc00 && next <= 0xdfff) {
      whole += text[at] + text[at + 1];
      at += 1;
    } else whole += high || low ? '\ufffd' : text[at];
  }
  return encodeURIComponent(whole);
}

// A date and a time joined: "YYYY-MM-DD" then "HH", "HH:mm" or "HH:mm:ss" (the missing fields
// count as 0), every field of exactly its width.
const joined_date_time = /^([1-9]\d{3})-(\d{2})-(\d{2})(\d{2})(?::(\d{2})(?::(\d{2}))?)?$/;

const days_in_month = (year: number, month: number) =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * The latest hour a conference day's clock reads: an activity of the day that starts after
 * midnight is written with hours 24 to 29 (24:50 is 00:50 the next morning), so that it sorts
 * after the evening and keeps its day.
 */
export const last_day_hour = 29;

/**
 * "2021-05-08" and "09:30" as "20210508T093000", or undefined when they do not read as a real
 * day and time of the conference day (month 13, 30 February, hour 30, a one-digit field,
 * anything around). Hours 24 to 29 are the next morning's: "2021-05-08" "24:50" is
 * "20210509T005000".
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
    Number(hour) <= last_day_hour &&
    Number(minute) <= 59 &&
    Number(second) <= 59;
  if (!real) return undefined;
  if (Number(hour) < 24) return `${year}${month}${day}T${hour}${minute}${second}`;
  const next = nextDay(date).replaceAll('-', '');
  return `${next}T${String(Number(hour) - 24).padStart(2, '0')}${minute}${second}`;
}

/** The day after "YYYY-MM-DD" (a real day), in the same form. */
export function nextDay(date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + 1)).toISOString().slice(0, 10);
}

/**
 * A conference day's clock time as the clock on the wall reads it, and whether that is the next
 * morning's: "24:50" is "00:50" of the next day; "09:30" is itself. Anything else is left as it
 * is.
 */
export function clockOfDay(time: string): { clock: string; nextDay: boolean } {
  const hour = /^(\d{2})(:.*)$/.exec(time);
  if (!hour || Number(hour[1]) < 24 || Number(hour[1]) > last_day_hour) {
    return { clock: time, nextDay: false };
  }
  return { clock: `${String(Number(hour[1]) - 24).padStart(2, '0')}${hour[2]}`, nextDay: true };
}

/** A start time heading a period: "00:50 +1" for one after midnight. */
export function periodClock(time: string): string {
  const { clock, nextDay: next } = clockOfDay(time);
  return next ? `${clock} +1` : clock;
}

/**
 * The most of an activity's description a new-event page is given: web calendars take an
 * address of a few thousand characters, and the whole text of a long description (megabytes)
 * would never arrive. A longer one is cut at a word and ends in "…".
 */
export const calendar_details_length = 1500;

/** A calendar's title is a line: a name longer than this is cut as the details are. */
const calendar_title_length = 300;

function cutText(text: string, length: number): string {
  if (text.length <= length) return text;
  const cut = text.slice(0, length - 1);
  const space = cut.lastIndexOf(' ');
  return `${(space > length / 2 ? cut.slice(0, space) : cut).trimEnd()}…`;
}

function filledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The calendar address for an activity, or undefined when it lacks a name or real times. Its
 * description, cut to what a calendar takes, is the event's details (none without one), and
 * its place the event's location.
 */
export function get_calendar_link(activity: unknown, isEn?: boolean): string | undefined {
  if (!checkIsObject(activity)) return undefined;
  const name = pickBilingual(activity, 'name', isEn) ?? '';
  const details = pickBilingual(activity, 'agenda_info', isEn);
  const { agenda_date, agenda_started_at, agenda_ended_at } = activity;
  if (
    !filledText(name) ||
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
  if (!end || end < start) return undefined;
  const place = checkIsObject(activity.venue) ? activity.venue.location : undefined;
  return calendar_event_link({
    text: cutText(name, calendar_title_length),
    dates: `${start}/${end}`,
    details: filledText(details) ? cutText(details, calendar_details_length) : '',
    location: filledText(place) && place.trim() !== '' ? place : undefined,
  });
}
