/*
 * Checks how the JSON text of a conference file becomes a display record and a sponsor list, or
 * undefined when the text cannot be used. One valid file is the base: it goes through `carried`
 * whole or with fields replaced, and `conferenceOfFile` reads the result. Nothing is shared but
 * that constant, which the tests spread and never change.
 */
import { conferenceOfFile } from '../conferenceFile';

const file = {
  title: '北岸資料週 2031',
  title_en: 'North Shore Data Week 2031',
  starts: '2031-05-08T09:30',
  ends: '2031-05-09T18:00',
  venue: {
    name: '北岸會館',
    address: '基隆市北岸路 1 號',
    address_en: 'No. 1, Beian Rd., Keelung',
  },
  banner: 'images/banner.png',
  description: 'Two days of data engineering.',
  calendar_details: '兩天的議程。',
  sponsors: [
    { title: 'Quarry', level: 0, picture: 'sponsors_angel_quarry', link: 'https://q.example.com/' },
    { title: 'Harbour Print', level: 1, picture: 'images/sponsors/print.png' },
    {
      title: 'Remote',
      level: 2,
      picture: 'https://cdn.example.org/remote.png',
      link: 'javascript:x',
    },
  ],
};
/**
 * JSON.stringify drops keys whose value is undefined, so `banner: undefined` below yields a file
 * with no banner key at all.
 */
const carried = (value: unknown) => JSON.stringify(value);

describe("the organiser's conference file", () => {
  test('gives the Information screen its record and sponsors', () => {
    const read = conferenceOfFile(carried(file))!;
    expect(read.about).toMatchObject({
      dateString: '2031.05.08 – 05.09  09:30 – 18:00',
      title: '北岸資料週 2031',
      title_en: 'North Shore Data Week 2031',
      position: '北岸會館',
      location_en: 'No. 1, Beian Rd., Keelung',
      content: 'Two days of data engineering.',
    });
    // The link carries wall times without a zone mark: 09:30 on 8 May becomes 20310508T093000, and
    // a slash parts start from end.
    expect(read.about.calendar_link).toContain('dates=20310508T093000/20310509T180000');
    expect(read.about.image).toMatch(/\/images\/banner\.png$/);
    // Without one of its own, no banner: the built-in one names another conference.
    expect(conferenceOfFile(carried({ ...file, banner: undefined }))!.about.image).toBe('');
    expect(read.sponsors).toEqual([
      { title: 'Quarry', level: 0, image: 'sponsors_angel_quarry', link: 'https://q.example.com/' },
      {
        title: 'Harbour Print',
        level: 1,
        image: expect.stringMatching(/\/images\/sponsors\/print\.png$/),
      },
      // A link the app would not open is left off.
      { title: 'Remote', level: 2, image: 'https://cdn.example.org/remote.png' },
    ]);
  });

  // The object cases spoil one field of the valid file, so no other field can be the reason for
  // the refusal. `2031-13-40T25:00` has the right pattern, which shows that matching the pattern
  // is not enough.
  test.each([
    ['no file', undefined],
    ['text that is not JSON', '{"title": '],
    ['a list', carried([file])],
    ['no title', carried({ ...file, title: ' ' })],
    ['a date without its time', carried({ ...file, starts: '2031-05-08' })],
    ['no day of the calendar', carried({ ...file, ends: '2031-13-40T25:00' })],
    ['no venue', carried({ ...file, venue: 'Keelung' })],
  ])('with %s gives nothing, so that the built-in information shows', (_case, text) => {
    expect(conferenceOfFile(text)).toBeUndefined();
  });

  test('leaves out the sponsors it cannot show, and bounds what it keeps', () => {
    const read = conferenceOfFile(
      carried({
        ...file,
        title: 'T'.repeat(5000),
        sponsors: [
          { title: 'No picture', level: 0 },
          { title: 'A path out of the server', level: 0, picture: '/etc/passwd' },
          { title: 'No level', picture: 'sponsors_angel_quarry' },
          ...Array.from({ length: 500 }, (_, n) => ({
            title: `S${n}`,
            level: 3,
            picture: 'a.png',
          })),
        ],
      }),
    )!;
    expect(read.about.title).toHaveLength(300);
    expect(read.sponsors.map((sponsor) => sponsor.title)).not.toContain('No picture');
    // 503 sponsors go in, the three unusable ones first. 197 is 200 less those three, as when the
    // list is cut to 200 before the unusable are dropped; cutting afterwards would leave 200.
    expect(read.sponsors).toHaveLength(197);
  });
});
