import { conference_time_zone } from '../config';

/**
 * The one place the app reads the time: the current instant, in milliseconds since the epoch.
 * Shown times are the conference's (`conference_time_zone`), never the device's.
 */
export function now(): number {
  return Date.now();
}

const minute = 60_000;

const wallFormats = new Map<string, Intl.DateTimeFormat>();

/** The clock on the wall in `zone` at `instant`, as milliseconds since 1970 read as if UTC. */
function wallClockAt(instant: number, zone: string): number {
  let format = wallFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    wallFormats.set(zone, format);
  }
  const field: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const part of format.formatToParts(instant)) field[part.type] = Number(part.value);
  const { year = 1970, month = 1, day = 1, hour = 0, minute: minutes = 0 } = field;
  return Date.UTC(year, month - 1, day, hour % 24, minutes);
}

/** How far `zone`'s clock is ahead of UTC at `instant`, in minutes (480 for UTC+8). */
export function zoneOffsetMinutes(instant: number, zone: string = conference_time_zone): number {
  const whole = Math.floor(instant / minute) * minute;
  return Math.round((wallClockAt(whole, zone) - whole) / minute);
}

/** How far the device's own clock is ahead of UTC at `instant`, in minutes. */
function deviceOffsetMinutes(instant: number): number {
  return -new Date(instant).getTimezoneOffset();
}

/**
 * The conference's clock on the wall at `instant`, in whole minutes since 1970-01-01 00:00 of
 * that clock: the unit in which the programme's times are compared with now.
 */
export function conferenceWallMinutes(instant: number = now()): number {
  return Math.floor(instant / minute) + zoneOffsetMinutes(instant);
}

/**
 * The instant at which the conference's clock reads `wall` (minutes as above). In the hour a
 * clock skips, the time is read with the offset before the change.
 */
export function instantOfConferenceWall(wall: number): number {
  const guess = (wall - zoneOffsetMinutes(wall * minute)) * minute;
  return (wall - zoneOffsetMinutes(guess)) * minute;
}

/** Wall minutes as "YYYY-MM-DD" and "HH:mm". */
export function wallDateAndTime(wall: number): { date: string; time: string } {
  const text = new Date(wall * minute).toISOString();
  return { date: text.slice(0, 10), time: text.slice(11, 16) };
}

/** An offset from UTC as a label: "UTC+8", "UTC+5:30", "UTC-3", "UTC". */
function offsetLabel(offset: number): string {
  if (offset === 0) return 'UTC';
  const size = Math.abs(offset);
  const minutes = size % 60;
  return `UTC${offset < 0 ? '-' : '+'}${Math.floor(size / 60)}${minutes ? `:${String(minutes).padStart(2, '0')}` : ''}`;
}

/**
 * The conference's offset as a label for its times ("UTC+8"), when the device's clock reads
 * otherwise at `instant`; undefined when the two agree, and the times need no label.
 */
export function conferenceZoneLabel(instant: number = now()): string | undefined {
  const offset = zoneOffsetMinutes(instant);
  return offset === deviceOffsetMinutes(instant) ? undefined : offsetLabel(offset);
}

const formats = new Map<string, { date: Intl.DateTimeFormat; time: Intl.DateTimeFormat }>();

function formatsFor(locale: string | undefined) {
  const key = locale ?? '';
  let found = formats.get(key);
  if (!found) {
    const zone = { timeZone: conference_time_zone };
    let tags: string[] = [];
    try {
      tags = locale ? Intl.getCanonicalLocales(locale.replace(/_/g, '-')) : [];
    } catch {
      tags = [];
    }
    found = {
      date: new Intl.DateTimeFormat(tags, {
        ...zone,
        year: 'numeric',
        month: 'short',
        day: 'numeric',
      }),
      time: new Intl.DateTimeFormat(tags, {
        ...zone,
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      }),
    };
    formats.set(key, found);
  }
  return found;
}

/** An instant as "<date> <time>" on the conference's clock, written as `locale` writes them. */
export function dateTimeText(instant: number, locale: string | undefined): string {
  const { date, time } = formatsFor(locale);
  return `${date.format(instant)} ${time.format(instant)}`;
}
