// The texts a calendar entry is given, for "Add to Calendar" and for the calendar file of My
// Schedule alike: a title and a description cut to what calendars take.
import {
  deepAccessUsingString,
  filledText,
  isNonSpaceExistString,
  pickBilingual,
} from '../../core';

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
const calendar_title_length = 300;

/** The text whole when it fits `length`, else cut at a word, ending in "…". */
function cutText(whole: string, length: number): string {
  if (whole.length <= length) return wellFormed(whole);
  const cut = whole.slice(0, length - 1);
  const space = cut.lastIndexOf(' ');
  return `${wellFormed(space > length / 2 ? cut.slice(0, space) : cut).trimEnd()}…`;
}

/**
 * What a calendar entry of an activity says, in the user's language (English when `isEn`): its
 * title, and its description and place when it has them, each cut to what calendars take; none
 * for an activity without a name.
 */
export function calendarEntryTexts(
  activity: Record<string, unknown>,
  isEn?: boolean,
): { title: string; details?: string; place?: string } | undefined {
  const name = pickBilingual(activity, 'name', isEn);
  if (!filledText(name)) return undefined;
  const details = pickBilingual(activity, 'agenda_info', isEn);
  const place = deepAccessUsingString(activity, 'venue.location');
  return {
    title: cutText(name, calendar_title_length),
    ...(filledText(details) && { details: cutText(details, calendar_details_length) }),
    ...(isNonSpaceExistString(place) && { place: cutText(place, calendar_title_length) }),
  };
}
