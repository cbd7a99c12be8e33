/*
 * Checks how one activity becomes the typed rows of its page: which rows appear and in what order,
 * how they are keyed, and what the date, speaker and share rows hold. The cases spread their
 * changes over one shared activity without a speaker, so a case shows just the fields it is about.
 */
import type { Activity } from '../../../types';
import { _data, _get_activity_date, _need_author } from '../activityRows';

const base = {
  id: 1,
  name: 'Talk',
  agenda_date: '2021-05-08',
  agenda_started_at: '09:30',
  agenda_ended_at: '10:15',
  agenda_info: 'About',
};

describe('activity page rows', () => {
  test.each([
    ['no speaker', {}, false],
    [
      'an empty speaker name, even with an English one',
      { speaker_name: '', speaker_name_en: 'Ann' },
      false,
    ],
    ['a speaker name that is not text', { speaker_name: 3 }, false],
    ['a speaker', { speaker_name: '林雨晴' }, true],
  ])('%s', (_label, extra, hasSpeaker) => {
    const activity = { ...base, ...extra } as Activity;
    expect(_need_author(activity)).toBe(hasSpeaker);
    const types = _data(activity).map((row) => row.type);
    // The speaker rows come last, so the first six positions are the same with or without a
    // speaker.
    expect(types).toEqual([
      'title',
      'date',
      'location',
      'image',
      'content',
      'share',
      ...(hasSpeaker ? ['author_main', 'author_content'] : []),
    ]);
  });

  test('rows carry keys made from their positions', () => {
    expect(_data(base).map((row) => row.key)).toEqual(['0', '1', '2', '3', '4', '5']);
  });

  test('the speaker row holds the portrait when there is one', () => {
    // Index 6 is the first place after the six fixed rows, so something is found there only
    // because the speaker name is filled.
    const main = _data({
      ...base,
      speaker_name: 'Ann',
      imgs: [{ order: 'speaker_img', url: 'ann.png' }],
    })[6];
    // Just the end of the address is compared, so the test does not depend on what the picture
    // helper puts before the path.
    expect(main).toMatchObject({
      type: 'author_main',
      author_image: expect.stringMatching(/ann\.png$/),
    });
  });

  // The line is all or nothing: without an end time it is undefined, not a date with half a range.
  test.each([
    [base, '2021-05-08 09:30-10:15'],
    [{ ...base, agenda_ended_at: undefined }, undefined],
  ])('the date line of %j', (activity, expected) => {
    expect(_get_activity_date(activity)).toBe(expected);
  });

  test('the share row carries the activity own registration address as it is', () => {
    const share = _data({ ...base, ticket_url: '' }).find((row) => row.type === 'share')!;
    expect(share.registered_link).toBe('');
    expect(share.calendar_link).toMatch(/^https:\/\/calendar\.google\.com\//);
  });
});
