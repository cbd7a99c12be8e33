import type { Activity } from '../../types';
import { keyedRows, type KeyedRow, type RowOf } from '../../components';
import {
  calendar_time,
  checkIsString,
  clockOfDay,
  deepAccessUsingString,
  get_image_url_with_order_type,
  nextDay,
  pickBilingual,
  shownText,
} from '../../core';
import { get_calendar_link } from './activityCalendar';

/** The values of each row type of an activity page, ready to show. */
export type ActivityRowValues = {
  title: { title: string };
  date: { date: string | undefined };
  location: { location: string };
  image: { image: string | undefined };
  content: { content: string };
  /** The registration address is passed on as the server gave it: only text is opened. */
  share: { calendar_link: string | undefined; registered_link: unknown };
  author_main: {
    author_name: string;
    author_description: string;
    author_image: string | undefined;
  };
  author_content: { author_content: string };
};

export type ActivityRow = KeyedRow<ActivityRowValues>;

/**
 * "2021-05-08 09:30-10:15" when the date and both times are text. An activity of the day that
 * starts after midnight ("24:50") is dated as the clock reads it: the next day, at 00:50.
 */
export function _get_activity_date(activity: Activity): string | undefined {
  const { agenda_date, agenda_started_at, agenda_ended_at } = activity;
  if (
    !checkIsString(agenda_date) ||
    !checkIsString(agenda_started_at) ||
    !checkIsString(agenda_ended_at)
  ) {
    return undefined;
  }
  const start = clockOfDay(agenda_started_at);
  const date =
    start.nextDay && calendar_time(agenda_date, '00:00') ? nextDay(agenda_date) : agenda_date;
  return `${date} ${start.clock}-${clockOfDay(agenda_ended_at).clock}`;
}

const _need_author_key_array = ['speaker_name'] as const;

/** An activity has a speaker when its `speaker_name` is non-empty text. */
export function _need_author(activity: Activity): boolean {
  return _need_author_key_array.every((key) => {
    const value = activity[key];
    return checkIsString(value) && value !== '';
  });
}

const shown = (activity: Activity, field: string) => shownText(pickBilingual(activity, field));

export function _get_activity_author_array(activity: Activity): RowOf<ActivityRowValues>[] {
  if (!_need_author(activity)) return [];
  return [
    {
      type: 'author_main',
      author_name: shown(activity, 'speaker_name'),
      author_description: shown(activity, 'speaker_position'),
      author_image: get_image_url_with_order_type(activity, 'speaker_img'),
    },
    { type: 'author_content', author_content: shown(activity, 'speaker_info') },
  ];
}

/** The rows of an activity page, always in the same order. */
export function _data(activity: Activity): ActivityRow[] {
  return keyedRows<RowOf<ActivityRowValues>>([
    { type: 'title', title: shown(activity, 'name') },
    { type: 'date', date: _get_activity_date(activity) },
    { type: 'location', location: shownText(deepAccessUsingString(activity, 'venue.location')) },
    { type: 'image', image: get_image_url_with_order_type(activity, 'agenda_img') },
    { type: 'content', content: shown(activity, 'agenda_info') },
    {
      type: 'share',
      calendar_link: get_calendar_link(activity),
      registered_link: activity.ticket_url,
    },
    ..._get_activity_author_array(activity),
  ]);
}
