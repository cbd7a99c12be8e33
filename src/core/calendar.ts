import { calendar_service_url, conference_time_zone } from '../config';
import { filledText } from './checks';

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
 * An activity's start and end as calendar times ("20210508T093000") on the conference's clock,
 * or undefined when its date and times do not read as real ones. An activity that ends at an
 * earlier time of day than it starts (23:00 to 00:30) runs past midnight: it stays on its
 * conference day and ends on the next.
 */
export function activityTimes(activity: {
  agenda_date?: unknown;
  agenda_started_at?: unknown;
  agenda_ended_at?: unknown;
}): { start: string; end: string } | undefined {
  const { agenda_date, agenda_started_at, agenda_ended_at } = activity;
  if (!filledText(agenda_date) || !filledText(agenda_started_at) || !filledText(agenda_ended_at)) {
    return undefined;
  }
  const start = calendar_time(agenda_date, agenda_started_at);
  let end = calendar_time(agenda_date, agenda_ended_at);
  if (!start || !end) return undefined;
  if (end < start) end = calendar_time(nextDay(agenda_date), agenda_ended_at);
  if (!end || end < start) return undefined;
  return { start, end };
}

/** A calendar time ("20210508T093000") as minutes since 1970-01-01 00:00 of the same clock. */
function wallMinutesOf(time: string): number {
  const field = (from: number, to: number) => Number(time.slice(from, to));
  return Date.UTC(field(0, 4), field(4, 6) - 1, field(6, 8), field(9, 11), field(11, 13)) / 60_000;
}

/** A conference day's time ("09:30", or "24:50" for the next morning) in wall minutes. */
export function dayWallMinutes(date: string, time: string): number | undefined {
  const at = calendar_time(date, time);
  return at === undefined ? undefined : wallMinutesOf(at);
}

/** A start and an end in wall minutes of the conference's clock. */
export type WallSpan = { start: number; end: number };

/** An activity's start and end in wall minutes of the conference's clock, when both are real. */
export function activityWallSpan(
  activity: Parameters<typeof activityTimes>[0],
): WallSpan | undefined {
  const times = activityTimes(activity);
  return times && { start: wallMinutesOf(times.start), end: wallMinutesOf(times.end) };
}
