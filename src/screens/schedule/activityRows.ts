import type { Activity } from '../../api/records';
import {
  checkIsString,
  deepAccessUsingString,
  get_calendar_link,
  get_image_url_with_order_type,
  pickBilingual,
} from '../../core';

/** One row of an activity page: a `type`, a key made from its position, and its values. */
export type ActivityRow = { type: string; key: string; [value: string]: unknown };

/** "2021-05-08 09:30-10:15" when the date and both times are text. */
export function _get_activity_date(activity: Activity): string | undefined {
  const { agenda_date, agenda_started_at, agenda_ended_at } = activity;
  if (
    !checkIsString(agenda_date) ||
    !checkIsString(agenda_started_at) ||
    !checkIsString(agenda_ended_at)
  ) {
    return undefined;
  }
  return `${agenda_date} ${agenda_started_at}-${agenda_ended_at}`;
}

const _need_author_key_array = ['speaker_name'] as const;

/** An activity has a speaker when its `speaker_name` is non-empty text. */
export function _need_author(activity: Activity): boolean {
  return _need_author_key_array.every((key) => {
    const value = activity[key];
    return checkIsString(value) && value !== '';
  });
}

export function _get_activity_author_array(activity: Activity): Omit<ActivityRow, 'key'>[] {
  if (!_need_author(activity)) return [];
  return [
    {
      type: 'author_main',
      author_name: pickBilingual(activity, 'speaker_name'),
      author_description: pickBilingual(activity, 'speaker_position'),
      author_image: get_image_url_with_order_type(activity, 'speaker_img'),
    },
    { type: 'author_content', author_content: pickBilingual(activity, 'speaker_info') },
  ];
}

/** The rows of an activity page, always in the same order. */
export function _data(activity: Activity): ActivityRow[] {
  const rows: Omit<ActivityRow, 'key'>[] = [
    { type: 'title', title: pickBilingual(activity, 'name') },
    { type: 'date', date: _get_activity_date(activity) },
    { type: 'location', location: deepAccessUsingString(activity, 'venue.location') },
    { type: 'image', image: get_image_url_with_order_type(activity, 'agenda_img') },
    { type: 'content', content: pickBilingual(activity, 'agenda_info') },
    {
      type: 'share',
      calendar_link: get_calendar_link(activity),
      registered_link: activity.ticket_url,
    },
    ..._get_activity_author_array(activity),
  ];
  return rows.map((row, index) => ({ ...row, key: `${index}` }) as ActivityRow);
}
