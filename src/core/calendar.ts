import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { calendar_service_url, conference_time_zone } from '../config';
import { checkIsObject } from './checks';
import { pickBilingual } from './locale';

dayjs.extend(customParseFormat);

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

// Times arrive as hours and minutes; fields missing at the end count as 0.
const joined_patterns = ['YYYY-MM-DDHH:mm:ss', 'YYYY-MM-DDHH:mm', 'YYYY-MM-DDHH'];

/** "2021-05-08" and "09:30" as "20210508T093000", or undefined when they do not read as such. */
export function calendar_time(date: string, time: string): string | undefined {
  const moment = dayjs(date + time, joined_patterns, true);
  return moment.isValid() ? moment.format('YYYYMMDD[T]HHmmss') : undefined;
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
  const end = calendar_time(agenda_date, agenda_ended_at);
  if (!start || !end) return undefined;
  return calendar_event_link({ text: name, dates: `${start}/${end}`, details });
}
