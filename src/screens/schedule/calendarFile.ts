// "Add all to calendar": My Schedule as one iCalendar file (RFC 5545) for a phone's or a
// desktop's calendar. Each activity keeps its UID from one file to the next, so importing a
// newer file updates the entries instead of adding them twice. Times are written in UTC, which
// every calendar reads at the right moment.
import { Domain } from '../../config';
import { activityWallSpan, addressId, instantOfConferenceWall, shareFile } from '../../core';
import type { Activity } from '../../types';
import { calendarEntryTexts } from './calendarText';

/** "20270514T010000Z": an instant in UTC as iCalendar writes it. */
function utcText(instant: number): string {
  return new Date(instant)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** A TEXT value: backslashes, semicolons, commas and line breaks escaped. */
function escaped(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** How many bytes UTF-8 writes a character in. */
function utf8Length(character: string): number {
  const point = character.codePointAt(0) ?? 0;
  if (point < 0x80) return 1;
  if (point < 0x800) return 2;
  return point < 0x10000 ? 3 : 4;
}

/**
 * A content line folded to lines of at most 75 octets, each after the first starting with a
 * space; a character's bytes are never parted.
 */
function folded(line: string): string {
  const parts: string[] = [];
  let part = '';
  let size = 0;
  for (const character of line) {
    const bytes = utf8Length(character);
    const room = parts.length === 0 ? 75 : 74;
    if (size + bytes > room) {
      parts.push(part);
      part = '';
      size = 0;
    }
    part += character;
    size += bytes;
  }
  parts.push(part);
  return parts.join('\r\n ');
}

/** Where the entries come from, for their UIDs: the organiser server's host. */
function uidHost(): string {
  try {
    return new URL(Domain).host || 'conference';
  } catch {
    return 'conference';
  }
}

/**
 * The iCalendar file of `activities` (My Schedule, as the programme holds them), titled and
 * placed in the user's language, each with an alarm `lead` minutes before it starts. Activities
 * without a name or real times are left out. `stamp` is when the file is made.
 */
export function myScheduleCalendar(
  activities: readonly Activity[],
  { lead, stamp, isEn }: { lead: number; stamp: number; isEn?: boolean },
): string {
  const host = uidHost();
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Harbourline DevConf//My Schedule//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'X-WR-CALNAME:My Schedule',
  ];
  const written = new Set<string>();
  for (const activity of activities) {
    const id = addressId(activity);
    const span = activityWallSpan(activity);
    const texts = calendarEntryTexts(activity, isEn);
    if (id === undefined || !span || !texts || written.has(id)) continue;
    written.add(id);
    const title = escaped(texts.title);
    lines.push(
      'BEGIN:VEVENT',
      `UID:activity-${encodeURIComponent(id)}@${host}`,
      `DTSTAMP:${utcText(stamp)}`,
      `DTSTART:${utcText(instantOfConferenceWall(span.start))}`,
      `DTEND:${utcText(instantOfConferenceWall(span.end))}`,
      `SUMMARY:${title}`,
      ...(texts.place === undefined ? [] : [`LOCATION:${escaped(texts.place)}`]),
      ...(texts.details === undefined ? [] : [`DESCRIPTION:${escaped(texts.details)}`]),
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${title}`,
      `TRIGGER:-PT${lead}M`,
      'END:VALARM',
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR');
  return `${lines.map(folded).join('\r\n')}\r\n`;
}

/** The file of `activities`, downloaded on the web and handed to the share sheet on phones. */
export function shareMyScheduleCalendar(
  activities: readonly Activity[],
  options: Parameters<typeof myScheduleCalendar>[1],
): Promise<void> {
  return shareFile({
    name: 'my-schedule.ics',
    type: 'text/calendar',
    uti: 'public.calendar-event',
    text: myScheduleCalendar(activities, options),
  });
}
