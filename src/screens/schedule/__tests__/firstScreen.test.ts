/*
 * Checks which pictures are chosen for early loading, given a programme and a window size. The
 * function under test goes down the first day's cards and stops at the bottom of the window, so
 * the cases vary the pictures, the periods, the days and the height.
 */
import type { Activity, ScheduleDay } from '../../../types';
import { firstScreenPictures } from '../firstScreen';

/**
 * The cast lets a card leave out the other fields of an activity. No picture means an empty
 * `imgs`, so such a card takes up only the height of its texts.
 */
const card = (id: number, picture?: string) =>
  ({
    id,
    name: `Talk ${id}`,
    imgs: picture === undefined ? [] : [{ order: 'agenda_img', url: picture }],
  }) as unknown as Activity;

/**
 * Each argument is one period, timed by its position: the first is 01:00, the second 02:00.
 */
const day = (...periods: Activity[][]): ScheduleDay => ({
  date: '2027-05-14',
  periods: periods.map((activities, index) => ({ time: `0${index + 1}:00`, activities })),
});

const phone = { width: 390, height: 844 };

describe("the first screen's pictures", () => {
  // Counting header and cards alone, the cards start at about 118, 298 and 478, so a window 400
  // high holds two.
  test.each([
    ['no programme', [], phone, []],
    ['cards without pictures', [day([card(1), card(2)])], phone, []],
    [
      // A card with a picture is about 180 high, under a header of 118: four fit 844.
      'only the cards that start on the first screen',
      [
        day(
          [1, 2, 3].map((n) => card(n, `pics/${n}.png`)),
          [card(4, 'pics/4.png')],
        ),
      ],
      phone,
      ['pics/1.png', 'pics/2.png', 'pics/3.png', 'pics/4.png'],
    ],
    [
      'fewer on a shorter window',
      [day([1, 2, 3, 4].map((n) => card(n, `pics/${n}.png`)))],
      { width: 390, height: 400 },
      ['pics/1.png', 'pics/2.png'],
    ],
    ['of the first day only', [day([card(1)]), day([card(2, 'pics/2.png')])], phone, []],
  ])('%s', (_label, schedule, window, pictures) => {
    // Pictures are named by their path on the organiser's server.
    const paths = firstScreenPictures(schedule, window).map((url) => new URL(url).pathname);
    // `pathname` starts with a slash and the listed paths do not, so it is added here.
    expect(paths).toEqual(pictures.map((path) => `/${path}`));
  });
});
