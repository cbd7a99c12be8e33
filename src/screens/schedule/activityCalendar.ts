// "Add to Calendar" of an activity: the new-event page of the calendar service, filled in from
// the activity. Only the activity page has it, so it comes with that page's code.
import { activityTimes, calendar_event_link, checkIsObject, pickBilingual } from '../../core';

/**
 * The most of an activity's description a new-event page is given: web calendars take an
 * address of a few thousand characters, and the whole text of a long description (megabytes)
 * would never arrive. A longer one is cut at a word and ends in "…".
 */
export const calendar_details_length = 1500;

/**
 * A text that can be percent-encoded: a half of a surrogate pair on its own (a server's text, or
 * one cut in the middle of a character) becomes U+FFFD, where encoding it would throw.
 */
function wellFormed(text: string): string {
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
  return whole;
}

/** A calendar's title is a line: a name longer than this is cut as the details are. */
export const calendar_title_length = 300;

/** The text whole when it fits `length`, else cut at a word, ending in "…". */
export function cutText(whole: string, length: number): string {
  if (whole.length <= length) return wellFormed(whole);
  const cut = whole.slice(0, length - 1);
  const space = cut.lastIndexOf(' ');
  return `${wellFormed(space > length / 2 ? cut.slice(0, space) : cut).trimEnd()}…`;
}

export function filledText(value: unknown): value is string {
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
