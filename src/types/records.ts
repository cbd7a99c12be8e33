// What the organiser server sends, under its own field names. Every field may be missing or
// of another kind than promised, so screens read them through the value checks; fields not
// listed here pass through untouched.
import { checkIsObject } from '../core';

type Loose<T> = { [K in keyof T]?: T[K] | null } & { [field: string]: unknown };

export type ApiEnvelope = Loose<{
  status: string;
  message: Record<string, unknown> | string;
}>;

export type ImageRef = Loose<{
  url: string;
  order: string;
}>;

export type Activity = Loose<{
  id: number | string;
  name: string;
  name_en: string;
  agenda_date: string;
  agenda_started_at: string;
  agenda_ended_at: string;
  agenda_info: string;
  agenda_info_en: string;
  venue: Loose<{ location: string }>;
  imgs: ImageRef[];
  speaker_name: string;
  speaker_name_en: string;
  speaker_position: string;
  speaker_position_en: string;
  speaker_info: string;
  speaker_info_en: string;
  ticket_url: string;
}>;

export type NewsItem = Loose<{
  title: string;
  content: string;
  release_date: string;
  date: string;
  language: number | string;
  imgs: ImageRef[];
}>;

export type Album = Loose<{
  name: string;
  release_date: string;
  imgs: ImageRef[];
}>;

export type DocumentItem = Loose<{
  name: string;
  language: number | string;
  files: Loose<{ url: string }>[];
}>;

export type EventRecord = Loose<{
  ticket_url: string;
  ticket_en_url: string;
  ticket_url_en: string;
}>;

/** One start time of a day: the activities that begin then, in server order. */
export type SchedulePeriod = { time: string; activities: Activity[] };

/** One conference day, "YYYY-MM-DD", with its periods in start-time order. */
export type ScheduleDay = { date: string; periods: SchedulePeriod[] };

/**
 * Takes a JSON record (not a list) as a server record of kind T. Its fields are still read
 * through the value checks, since any of them may be missing or of another kind.
 */
export function isServerRecord<T extends object>(value: unknown): value is T {
  return checkIsObject(value) && !Array.isArray(value);
}
