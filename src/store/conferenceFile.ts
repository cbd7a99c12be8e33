// The conference's own information from the organiser's file (CONFERENCE_FILE), which the build
// carries as text; read through the value checks, so that a file of the wrong shape gives the
// built-in information rather than a broken Information screen.
import {
  calendar_event_link,
  checkIsArray,
  checkIsObject,
  checkIsString,
  imageUrl_with_Platform,
  isPackagedImage,
} from '../core';
import { Domain } from '../config';
import type { AboutRecord, Sponsor } from './types';

// What the Information screen shows well: a long description runs to a few thousand characters.
const most_text = 20000;
const most_line = 300;
/** The sponsors read of a file; those after are left out. */
export const most_sponsors = 200;

/** A text field, trimmed and bounded; undefined when it is no text or empty. */
function text(value: unknown, most = most_line): string | undefined {
  if (!checkIsString(value)) return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed.slice(0, most);
}

/** "YYYY-MM-DDTHH:mm" in the conference's own time, as its date and clock parts. */
function localTime(value: unknown) {
  const match = checkIsString(value)
    ? /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(value)
    : null;
  if (!match) return undefined;
  const [, year, month, day, hour, minute] = match;
  if (Number(month) > 12 || Number(day) > 31 || Number(hour) > 23 || Number(minute) > 59) {
    return undefined;
  }
  return {
    date: `${year}.${month}.${day}`,
    monthDay: `${month}.${day}`,
    clock: `${hour}:${minute}`,
    calendar: `${year}${month}${day}T${hour}${minute}00`,
  };
}

/**
 * A picture of the file (the banner, a sponsor's): a packaged picture's name, or an address (on
 * the organiser's server, or https).
 */
function picture(value: unknown): string | undefined {
  const name = text(value, 2000);
  if (name === undefined) return undefined;
  if (isPackagedImage(name)) return imageUrl_with_Platform(name);
  if (/^https:\/\//i.test(name)) return name;
  return /^[\w./-]+$/.test(name) && !name.startsWith('/') ? Domain + name : undefined;
}

/** One sponsor of the file as the Information screen shows it; undefined when it cannot be. */
export function sponsorOf(value: unknown): Sponsor | undefined {
  if (!checkIsObject(value)) return undefined;
  const title = text(value.title);
  const image = picture(value.picture);
  const level =
    typeof value.level === 'number' && Number.isInteger(value.level) ? value.level : undefined;
  if (title === undefined || image === undefined || level === undefined || level < 0) {
    return undefined;
  }
  const link = text(value.link, 2000);
  return { title, image, level, ...(link && /^https?:\/\//i.test(link) ? { link } : {}) };
}

/**
 * The Information screen's record and sponsors from the organiser's file, as the build carries
 * it (JSON text); undefined when there is none, or it lacks a title, its dates or its venue.
 */
export function conferenceOfFile(
  carried: string | undefined,
): { about: AboutRecord; sponsors: Sponsor[] } | undefined {
  if (carried === undefined || carried === '') return undefined;
  let file: unknown;
  try {
    file = JSON.parse(carried);
  } catch {
    return undefined;
  }
  if (!checkIsObject(file)) return undefined;
  const title = text(file.title);
  const starts = localTime(file.starts);
  const ends = localTime(file.ends);
  const venue = checkIsObject(file.venue) ? file.venue : {};
  const position = text(venue.name);
  const location = text(venue.address);
  if (!title || !starts || !ends || !position || !location) return undefined;
  const title_en = text(file.title_en) ?? title;
  const location_en = text(venue.address_en) ?? location;
  const dates = `${starts.calendar}/${ends.calendar}`;
  const details = text(file.calendar_details, 1500) ?? '';
  const about: AboutRecord = {
    dateString:
      (starts.date === ends.date ? starts.date : `${starts.date} – ${ends.monthDay}`) +
      `  ${starts.clock} – ${ends.clock}`,
    title,
    title_en,
    position,
    location,
    location_en,
    // The conference's own banner; the built-in one shows another conference's name.
    image: picture(file.banner) ?? '',
    calendar_link: calendar_event_link({ text: title, dates, details, location }),
    calendar_link_en: calendar_event_link({
      text: title_en,
      dates,
      details: text(file.calendar_details_en, 1500) ?? details,
      location: location_en,
    }),
    content: text(file.description, most_text) ?? '',
  };
  const sponsors = (checkIsArray(file.sponsors) ? file.sponsors.slice(0, most_sponsors) : [])
    .map(sponsorOf)
    .filter((sponsor): sponsor is Sponsor => sponsor !== undefined);
  return { about, sponsors };
}
