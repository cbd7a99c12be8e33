/*
 * Tests the content checker that tells which records of a content folder or server the app drops
 * or shows differently. Most tests start from content that has no findings, change one thing,
 * write it to a temporary folder and compare the report's findings and failures exactly, so a
 * finding too many fails as surely as one too few. The later tests reach the checker through a
 * live HTTP server on the loopback address and through the command in a child process. The folders
 * made on the way are collected in one list and deleted after all the tests.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
const { checkContent, hasErrors, reportLines, sourceFor } = require('../lib/content-check');
const { createDemoServer } = require('../../server/server');
/* eslint-enable @typescript-eslint/no-require-imports */

type Finding = { level: 'dropped' | 'differs'; why: string; record: string };
/**
 * Written by hand because the checker is loaded with require and brings no types. An endpoint has
 * either its failure set, when the answer as a whole could not be used, or a list of findings
 * about its records.
 */
type Report = {
  endpoints: { endpoint: string; failure?: string; findings: Finding[] }[];
  /**
   * Distinct addresses, not uses of them: content that names one picture from five records and one
   * document counts 2.
   */
  addresses: { checked: number; unchecked: number };
};

/**
 * This folder is scripts/__tests__, so two steps up is the root of the repository.
 */
const root = join(__dirname, '..', '..');
// The command asks live servers with the platform's fetch: here, Node's own.
beforeAll(() => {
  // nodeFetch is not imported, so it has to be a global already when this hook runs. Nothing puts
  // the former fetch back: Jest gives each test file its own global object.
  globalThis.fetch = nodeFetch;
});
/**
 * Filled while the tests run and emptied from disk at the end. A hook at the top of the file runs
 * after those of the describe blocks, so the live server is closed before its folder goes.
 */
const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/**
 * The end is fixed at 10:00:00, so a start moved past it makes an activity that ends before it
 * begins. Activities made with an id alone all fall on 2027-03-06, which lets a test add many
 * without adding a day to the programme.
 */
const activity = (id: unknown, date = '2027-03-06', start = '09:30:00') => ({
  id,
  name: `活動 ${id}`,
  name_en: `Activity ${id}`,
  agenda_date: date,
  agenda_started_at: start,
  agenda_ended_at: '10:00:00',
  venue: { location: 'Hall A' },
  imgs: [{ url: 'images/a.png', order: 'agenda_img' }],
});

/** Content the app shows whole, in the demo server's layout. */
function goodContent() {
  // Complete on purpose: a field left out here would add its own finding to the tests that expect
  // exactly one. A new object is built on each call, so a test may change what it gets. The two
  // links in the first news body show that an https address and a relative one both pass.
  return {
    'event.json': [
      {
        ticket_url: 'https://tickets.example.org/zh',
        ticket_en_url: 'https://tickets.example.org/en',
        ticket_url_en: 'https://tickets.example.org/en',
      },
    ],
    'schedules.json': [activity(1), activity(2, '2027-03-07'), activity(3, '2027-03-08')],
    'news.json': [
      {
        title: '消息',
        language: 0,
        release_date: '2027-03-01',
        content: '<p><a href="https://example.org/">link</a> <a href="info">relative</a></p>',
        imgs: [{ url: 'images/a.png' }],
      },
      { title: 'News', language: 1, release_date: '2027-03-01', content: '<p>Hi</p>' },
    ],
    'albums.json': [
      {
        name: '相簿',
        name_en: 'Album',
        release_date: '2027-03-01',
        imgs: [{ url: 'images/a.png' }],
      },
    ],
    'downloads.json': [{ name: 'Guide', language: 1, files: [{ url: 'files/guide.pdf' }] }],
  } as Record<string, unknown>;
}

/** Writes a content folder: the files given (text as written, anything else as JSON). */
function contentFolder(files: Record<string, unknown>): string {
  // mkdtempSync adds random characters to the prefix, so two folders made in the same test, as for
  // a previous version, do not collide.
  const folder = mkdtempSync(join(tmpdir(), 'content-'));
  // Noted before anything is written, so the folder is deleted even if a later write throws.
  folders.push(folder);
  // recursive also creates the parent folder, public, which does not exist yet.
  mkdirSync(join(folder, 'public', 'images'), { recursive: true });
  mkdirSync(join(folder, 'public', 'files'), { recursive: true });
  // Three letters, not a real picture: the content still passes with it, so a picture that cannot
  // be measured gives no finding. The test of large pictures overwrites this file with a real PNG.
  writeFileSync(join(folder, 'public', 'images', 'a.png'), 'png');
  writeFileSync(join(folder, 'public', 'files', 'guide.pdf'), '%PDF-1.4');
  for (const [name, value] of Object.entries(files)) {
    // An undefined value stands for a file that is not there. The test of a missing albums.json
    // relies on this, since JSON.stringify(undefined) gives no text to write.
    if (value === undefined) continue;
    // Text and bytes go to disk untouched, so a test can write broken JSON, UTF-16 or a byte-order
    // mark. Through JSON.stringify the text would become a valid JSON string and the Buffer a
    // record of its bytes.
    writeFileSync(
      join(folder, name),
      typeof value === 'string' || Buffer.isBuffer(value) ? value : JSON.stringify(value),
    );
  }
  return folder;
}

/**
 * Checks from disk, with no server. Without a timeZone the checker takes its own, which the
 * expected messages show to be Asia/Taipei.
 */
async function check(files: Record<string, unknown>, timeZone?: string): Promise<Report> {
  return checkContent(sourceFor(contentFolder(files)), { live: false, timeZone });
}

/**
 * Puts the findings of all endpoints in one list, each with the name of its endpoint. An endpoint
 * that failed as a whole does not show up through its failure here, so a test that expects no
 * findings has to look at failure as well.
 */
const findingsOf = (report: Report) =>
  report.endpoints.flatMap((endpoint) =>
    endpoint.findings.map((finding) => ({ endpoint: endpoint.endpoint, ...finding })),
  );

/** The good content with one file's records changed. */
function changed(file: string, change: (records: any[]) => unknown): Record<string, unknown> {
  // What the change returns is what gets written, whether it edited the list in place or built a
  // new one. That is why the changes below end in ", r": an assignment alone would return the
  // assigned value, and a file of just that value would be written.
  const content = goodContent();
  content[file] = change(structuredClone(content[file]) as any[]);
  return content;
}

describe('content:check', () => {
  // The ground for the tests below: as long as this holds, a finding in changed content comes from
  // the change.
  test('content the app shows whole has no findings', async () => {
    const report = await check(goodContent());
    expect(findingsOf(report)).toEqual([]);
    // Checked apart from the findings, because an endpoint that could not be read at all would
    // also have none.
    expect(report.endpoints.every((endpoint) => endpoint.failure === undefined)).toBe(true);
    expect(hasErrors(report)).toBe(false);
    // images/a.png is named by the activities, the news and the album but is asked about once;
    // files/guide.pdf is the second address.
    expect(report.addresses.checked).toBe(2);
  });

  // Each row makes one change and expects one finding. Records are counted from 1, so a change to
  // r[1] is reported as #2. The label adds the id for an activity and the title or name for other
  // records, and is the bare number when there is no usable one. In the row with two equal ids,
  // the text "1" clashes with the number 1, so ids are compared without regard to their type.
  test.each([
    // label, file, change, endpoint, level, reason, record
    [
      'news without language',
      'news.json',
      (r: any[]) => (delete r[1].language, r),
      'api/news',
      'dropped',
      'no language',
      '#2 "News"',
    ],
    [
      'news with a language the app cannot read',
      'news.json',
      (r: any[]) => ((r[1].language = 'en'), r),
      'api/news',
      'differs',
      'language "en" is neither 0 nor 1',
      '#2 "News"',
    ],
    [
      'news with an empty release date',
      'news.json',
      (r: any[]) => ((r[0].release_date = ''), r),
      'api/news',
      'dropped',
      'no release_date',
      '#1 "消息"',
    ],
    [
      'news linking to script',
      'news.json',
      (r: any[]) => ((r[1].content = '<a href="javascript:alert(1)">x</a>'), r),
      'api/news',
      'differs',
      'a link to "javascript:alert(1)"',
      '#2 "News"',
    ],
    [
      'a news record that is a list',
      'news.json',
      (r: any[]) => [...r, []],
      'api/news',
      'dropped',
      'not a record',
      '#3',
    ],
    [
      'an album without pictures',
      'albums.json',
      (r: any[]) => ((r[0].imgs = []), r),
      'api/album',
      'dropped',
      'no pictures in imgs',
      '#1 "相簿"',
    ],
    [
      'an album without a release date',
      'albums.json',
      (r: any[]) => (delete r[0].release_date, r),
      'api/album',
      'dropped',
      'no release_date',
      '#1 "相簿"',
    ],
    [
      'an album named in HTML',
      'albums.json',
      (r: any[]) => ((r[0].name = '<i>相簿</i>'), r),
      'api/album',
      'differs',
      'name holds HTML ("<i>"): the app shows it as written',
      '#1 "<i>相簿</i>"',
    ],
    [
      'a news title with an entity',
      'news.json',
      (r: any[]) => ((r[1].title = 'Q&amp;A'), r),
      'api/news',
      'differs',
      'title holds HTML ("&amp;")',
      '#2 "Q&amp;A"',
    ],
    [
      'a news body with a script',
      'news.json',
      (r: any[]) => ((r[1].content = '<p>Hi</p><script>track()</script>'), r),
      'api/news',
      'differs',
      'content holds <script> (never run by the app): a sign of HTML pasted from a web page',
      '#2 "News"',
    ],
    [
      'a news body with a frame',
      'news.json',
      (r: any[]) => ((r[1].content = '<iframe src="https://example.org/"></iframe>'), r),
      'api/news',
      'differs',
      'content holds <iframe>',
      '#2 "News"',
    ],
    [
      'a news body with an event handler',
      'news.json',
      (r: any[]) => ((r[1].content = '<img src="x.png" onerror="steal()">'), r),
      'api/news',
      'differs',
      'content holds onerror',
      '#2 "News"',
    ],
    [
      'a news body that is no text',
      'news.json',
      (r: any[]) => ((r[1].content = { html: '<p>x</p>' }), r),
      'api/news',
      'differs',
      'content is a record, not text: the page has no body',
      '#2 "News"',
    ],
    [
      'a document named by a number',
      'downloads.json',
      (r: any[]) => ((r[0].name = 2027), r),
      'api/download',
      'differs',
      'name is a number, not text: the app shows nothing for it',
      '#1',
    ],
    [
      'a document in capitals',
      'downloads.json',
      (r: any[]) => ((r[0].files[0].url = 'files/guide.PDF'), r),
      'api/download',
      'differs',
      'not a .pdf (lower case)',
      '#1 "Guide"',
    ],
    [
      'a document without language',
      'downloads.json',
      (r: any[]) => (delete r[0].language, r),
      'api/download',
      'dropped',
      'no language',
      '#1 "Guide"',
    ],
    [
      'a document whose file is missing',
      'downloads.json',
      (r: any[]) => ((r[0].files[0].url = 'files/gone.pdf'), r),
      'api/download',
      'differs',
      '"files/gone.pdf" does not answer',
      '#1 "Guide"',
    ],
    [
      'a fourth day',
      'schedules.json',
      (r: any[]) => [...r, activity(4, '2027-03-09')],
      'api/schedules',
      'dropped',
      'on 2027-03-09: only the first 3 days',
      '#4 (id 4)',
    ],
    [
      'an activity ending when it starts',
      'schedules.json',
      (r: any[]) => ((r[0].agenda_ended_at = r[0].agenda_started_at), r),
      'api/schedules',
      'differs',
      'ends at 09:30:00, when it starts',
      '#1 (id 1)',
    ],
    [
      'an activity without a place',
      'schedules.json',
      (r: any[]) => ((r[0].venue = { location: ' ' }), r),
      'api/schedules',
      'differs',
      'no venue.location: the card shows an empty line',
      '#1 (id 1)',
    ],
    [
      'a description too long to read on a phone',
      'schedules.json',
      (r: any[]) => (
        (r[0].agenda_info = 'word '.repeat(5000)),
        (r[0].agenda_info_en = 'Words.'),
        r
      ),
      'api/schedules',
      'differs',
      'agenda_info is 25,000 characters long, over the 20,000',
      '#1 (id 1)',
    ],
    [
      'a time without seconds',
      'schedules.json',
      (r: any[]) => ((r[0].agenda_started_at = '09:30'), r),
      'api/schedules',
      'differs',
      'agenda_started_at is not HH:mm:ss, so "09:30" shows as "09"',
      '#1 (id 1)',
    ],
    [
      'a time too short to read',
      'schedules.json',
      (r: any[]) => ((r[0].agenda_ended_at = '930'), r),
      'api/schedules',
      'dropped',
      'is not a time',
      '#1 (id 1)',
    ],
    [
      'an activity without date',
      'schedules.json',
      (r: any[]) => (delete r[0].agenda_date, r),
      'api/schedules',
      'dropped',
      'no agenda_date',
      '#1 (id 1)',
    ],
    [
      'an activity without id',
      'schedules.json',
      (r: any[]) => (delete r[1].id, r),
      'api/schedules',
      'differs',
      'no id',
      '#2 "活動 2"',
    ],
    [
      'two activities of one id',
      'schedules.json',
      (r: any[]) => ((r[2].id = '1'), r),
      'api/schedules',
      'differs',
      'id "1" also belongs to #1 (id 1)',
      '#3 (id "1")',
    ],
    [
      'an activity without its English title',
      'schedules.json',
      (r: any[]) => ((r[0].name_en = ''), r),
      'api/schedules',
      'differs',
      'no name_en: English devices show name',
      '#1 (id 1)',
    ],
    [
      'an end before the start',
      'schedules.json',
      (r: any[]) => ((r[0].agenda_started_at = '23:00:00'), r),
      'api/schedules',
      'differs',
      'ends at 10:00:00, before it starts at 23:00:00: taken as running past midnight, and "Add to Calendar" ends it on the next day',
      '#1 (id 1)',
    ],
    [
      'a time that is no time of day',
      'schedules.json',
      (r: any[]) => ((r[0].agenda_started_at = '25:61:00'), r),
      'api/schedules',
      'differs',
      'agenda_started_at "25:61:00" is no time of day: it shows as "25:61", and "Add to Calendar" says "Invalid URL"',
      '#1 (id 1)',
    ],
    [
      'a day that is not in the calendar',
      'schedules.json',
      (r: any[]) => ((r[0].agenda_date = '2031-02-30'), r),
      'api/schedules',
      'differs',
      'agenda_date "2031-02-30" is no day of the calendar',
      '#1 (id 1)',
    ],
    [
      'a day written otherwise',
      'schedules.json',
      (r: any[]) => ((r[0].agenda_date = '01/05/2031'), r),
      'api/schedules',
      'differs',
      'agenda_date "01/05/2031" is not YYYY-MM-DD: its day is shown as written',
      '#1 (id 1)',
    ],
    [
      'a title that is a number',
      'schedules.json',
      (r: any[]) => ((r[0].name = 42), r),
      'api/schedules',
      'differs',
      'name is a number, not text: the app shows nothing for it',
      '#1 (id 1)',
    ],
    [
      'a room given as text',
      'schedules.json',
      (r: any[]) => ((r[0].venue = 'Hall A'), r),
      'api/schedules',
      'differs',
      'venue is string, not a record with a location: no place is shown',
      '#1 (id 1)',
    ],
    [
      'a room in HTML',
      'schedules.json',
      (r: any[]) => ((r[0].venue = { location: 'Hall <b>A</b>' }), r),
      'api/schedules',
      'differs',
      'venue.location holds HTML ("<b>")',
      '#1 (id 1)',
    ],
    [
      'a title in HTML',
      'schedules.json',
      (r: any[]) => ((r[0].name_en = '<strong>Opening</strong>'), r),
      'api/schedules',
      'differs',
      'name_en holds HTML ("<strong>"): the app shows it as written',
      '#1 (id 1)',
    ],
    [
      'pictures that are no list',
      'schedules.json',
      (r: any[]) => ((r[0].imgs = { url: 'images/a.png' }), r),
      'api/schedules',
      'differs',
      'imgs is a record, not a list: no picture is shown',
      '#1 (id 1)',
    ],
    [
      'an id that is a record',
      'schedules.json',
      (r: any[]) => ((r[0].id = { value: 1 }), r),
      'api/schedules',
      'differs',
      'id is a record, not a number or text',
      '#1 (id "{\\"value\\":1}")',
    ],
    [
      'times of another zone than the build’s',
      'schedules.json',
      (r: any[]) => ((r[0].src_starts_at = '2027-03-06T09:30:00+01:00'), r),
      'api/schedules',
      'differs',
      'its times are at +01:00 (src_starts_at), but the app\'s calendar zone is Asia/Taipei (+08:00; EXPO_PUBLIC_TIME_ZONE): "Add to Calendar" puts it at the wrong hour',
      '#1 (id 1)',
    ],
    [
      'a start after midnight, filed under the day before',
      'schedules.json',
      (r: any[]) => ((r[0].src_starts_at = '2027-03-07T01:30:00+08:00'), r),
      'api/schedules',
      'differs',
      'starts after midnight, on 2027-03-07 (src_starts_at), but agenda_started_at "09:30:00" is 2027-03-06\'s morning: the app lists it before that morning and "Add to Calendar" puts it on 2027-03-06; write it on the day\'s clock, "25:30:00"',
      '#1 (id 1)',
    ],
    [
      'a file with a byte-order mark',
      'albums.json',
      () => Buffer.from(`\uFEFF${JSON.stringify(goodContent()['albums.json'])}`),
      'api/album',
      'differs',
      'begins with a UTF-8 byte-order mark (EF BB BF): the app reads it',
      'the answer',
    ],
    [
      'a picture that is not there',
      'schedules.json',
      (r: any[]) => ((r[0].imgs[0].url = 'images/none.png'), r),
      'api/schedules',
      'differs',
      '"images/none.png" does not answer',
      '#1 (id 1)',
    ],
    [
      'a picture address that is a number',
      'schedules.json',
      (r: any[]) => ((r[0].imgs[0].url = 5), r),
      'api/schedules',
      'differs',
      'a picture without a text url',
      '#1 (id 1)',
    ],
    [
      'a registration address of another scheme',
      'event.json',
      (r: any[]) => ((r[0].ticket_url = 'intent://x'), r),
      'api/event',
      'differs',
      'ticket_url "intent://x" is an address the app will not open',
      '#1',
    ],
    [
      'an event without its English registration',
      'event.json',
      (r: any[]) => (delete r[0].ticket_en_url, r),
      'api/event',
      'differs',
      'no ticket_en_url',
      '#1',
    ],
  ])('%s is reported', async (_label, file, change, endpoint, level, why, record) => {
    // The long description shows the count: "word " is 5 characters, 5 × 5,000 makes 25,000, over
    // the limit of 20,000. That row sets the English text too and still expects a single finding.
    const report = await check(changed(file, change));
    const found = findingsOf(report);
    // Comparing the whole list also proves that one cause is not told twice: a start of "25:61:00"
    // lies after the end at 10:00:00, yet only the impossible time is reported. The reason is
    // matched as a part of the message, the record label in full.
    expect(found).toEqual([
      expect.objectContaining({ endpoint, level, record, why: expect.stringContaining(why) }),
    ]);
    // A dropped record is an error; one that is shown differently is a warning and leaves the
    // check successful.
    expect(hasErrors(report)).toBe(level === 'dropped');
  });

  // Here the file or answer cannot be used at all, so the endpoint gets a failure instead of
  // findings. The last three rows are valid JSON that the app would still refuse: an error
  // envelope, a success without its payload, and a payload of the wrong kind.
  test.each([
    // The parser quotes the text; the failure stays on one line.
    ['not JSON', 'news.json', 'oops\nmore', 'api/news', 'news.json: not JSON (Unexpected token'],
    ['missing', 'albums.json', undefined, 'api/album', 'albums.json: no such file'],
    [
      'in UTF-16',
      'news.json',
      Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from('[]', 'utf16le')]),
      'api/news',
      'news.json: is UTF-16 (byte-order mark FF FE, little-endian), not UTF-8',
    ],
    [
      'a failed envelope',
      'event.json',
      { status: 'ERROR', message: 'closed' },
      'api/event',
      'the app refuses the answer: closed',
    ],
    [
      'a success without the payload',
      'downloads.json',
      { status: 'success', message: {} },
      'api/download',
      'the app refuses the answer',
    ],
    [
      'a payload that is no list',
      'schedules.json',
      { status: 'success', message: { schedules: {} } },
      'api/schedules',
      'schedules is invalid',
    ],
  ])('an answer that is %s fails as a whole', async (_label, file, value, endpoint, failure) => {
    const content = goodContent();
    // Replaces the whole file. The value undefined leaves the key in place, and contentFolder then
    // skips it.
    content[file] = value;
    const report = await check(content);
    const failed = report.endpoints.filter((entry) => entry.failure !== undefined);
    // One entry exactly: a bad answer from one endpoint must not make the other endpoints fail.
    expect(failed).toEqual([
      expect.objectContaining({ endpoint, failure: expect.stringContaining(failure) }),
    ]);
    // The text "oops\nmore" holds a line break that the parser's message may quote; unescaped, it
    // would split the line in the report.
    expect(failed[0].failure).not.toMatch(/\n/);
    expect(hasErrors(report)).toBe(true);
  });

  // The one test here that needs the real dimensions of a picture, so sharp is loaded inside it
  // and not for the whole file.
  test('a picture far larger than the app draws any is told, with its size', async () => {
    const folder = contentFolder(goodContent());
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sharp = require('sharp');
    // A plain white image of 3000 by 200 pixels. The width alone is enough to bring the finding.
    const large = await sharp({
      create: { width: 3000, height: 200, channels: 3, background: '#ffffff' },
    })
      .png()
      .toBuffer();
    // Has to come after contentFolder, which writes its own a.png, and before the check reads the
    // folder.
    writeFileSync(join(folder, 'public', 'images', 'a.png'), large);
    const found = findingsOf(await checkContent(sourceFor(folder), { live: false }));
    // The number of findings is left open, because several records use this picture. The message
    // itself is matched from its start, with the address and the measured size.
    expect(found.length).toBeGreaterThan(0);
    expect(found).toContainEqual(
      expect.objectContaining({
        level: 'differs',
        why: expect.stringMatching(
          /^"images\/a\.png" is 3000×200 px .*, far larger than the app draws/,
        ),
      }),
    );
  });

  // The conference object is the shared good case. The rows below spread it into a new object and
  // override one field, so it must not be changed in place.
  describe("the organiser's conference file", () => {
    const conference = {
      title: '北岸資料週',
      title_en: 'North Shore Data Week',
      starts: '2031-05-08T09:30',
      ends: '2031-05-09T18:00',
      venue: { name: '北岸會館', address: '北岸路 1 號', address_en: 'No. 1, Beian Rd.' },
      banner: 'images/a.png',
      calendar_details: '兩天。',
      calendar_details_en: 'Two days.',
      sponsors: [
        { title: 'Quarry', level: 0, picture: 'images/a.png', link: 'https://q.example/' },
      ],
    };
    /** The good content checked with `file` (JSON, or text as it stands) as the conference file. */
    async function checkWith(file: unknown) {
      const folder = contentFolder(goodContent());
      const path = join(folder, 'conference.json');
      // Text is written as it stands, so that JSON with a mistake in it reaches the checker's
      // parser.
      writeFileSync(path, typeof file === 'string' ? file : JSON.stringify(file));
      const report: Report = await checkContent(sourceFor(folder), {
        live: false,
        conference: path,
      });
      // Only the entry of the conference file is returned, so these tests say nothing about the
      // other endpoints. Without such an entry the result is undefined, and reading its failure
      // throws.
      return report.endpoints.find((endpoint) => endpoint.endpoint.startsWith('conference'))!;
    }

    test('that the app shows whole has no findings, and replaces the built-in sponsors', async () => {
      const report = await checkWith(conference);
      // shown is not part of the Report type, hence the cast. Comparing the three values as one
      // list makes a failed test print them together.
      expect([report.failure, report.findings, (report as { shown?: number }).shown]).toEqual([
        undefined,
        [],
        2,
      ]);
    });

    // A field set to undefined is left out by JSON.stringify, so those rows write a file without
    // that key, while title_en stays in its file as an empty text. In the broken JSON the comma is
    // character 14, and the parser stops at the closing brace after it, column 15.
    test.each([
      ['text that is not JSON', '{"title": "x",}', { failure: /line 1, column 15/ }],
      [
        'no venue',
        { ...conference, venue: undefined },
        { failure: /the app ignores it and shows its built-in information/ },
      ],
      [
        'a sponsor without a picture',
        { ...conference, sponsors: [{ title: 'Nobody', level: 0 }] },
        { dropped: /not shown: a sponsor needs a title, a level/ },
      ],
      [
        'a sponsor picture the server does not have',
        { ...conference, sponsors: [{ title: 'Gone', level: 0, picture: 'images/gone.png' }] },
        { differs: /"images\/gone\.png" does not answer/ },
      ],
      [
        'no banner',
        { ...conference, banner: undefined },
        { differs: /no banner that the app can show/ },
      ],
      [
        'no English title',
        { ...conference, title_en: '' },
        { differs: /no title_en: English devices show title/ },
      ],
      [
        'an end before its start',
        { ...conference, ends: '2031-05-07T18:00' },
        { differs: /ends \(2031-05-07T18:00\) is not after starts/ },
      ],
    ])('with %s is told', async (_case, file, expected) => {
      const report = await checkWith(file);
      // Each row names one of the three keys, and that key tells both where to look and at which
      // level.
      const { failure, dropped, differs } = expected as Record<string, RegExp>;
      if (failure) expect(report.failure).toMatch(failure);
      if (dropped || differs) {
        // Looks for one matching finding among possibly several, unlike the exact lists used for
        // the endpoints above.
        expect(report.findings).toContainEqual(
          expect.objectContaining({
            level: dropped ? 'dropped' : 'differs',
            why: expect.stringMatching(dropped ?? differs),
          }),
        );
      }
    });
  });

  test('an activity of the previous version that is gone is told: its marks are lost', async () => {
    // The previous version holds activities 1, 2, 3 and 99. The last has the default date, so it
    // adds no fourth day, and it is sound in itself: its absence from the new content is all there
    // is to report.
    const previous = changed('schedules.json', (r: any[]) => [...r, activity(99)]);
    const report: Report = await checkContent(sourceFor(contentFolder(goodContent())), {
      live: false,
      previous: sourceFor(contentFolder(previous)),
    });
    // The number in the label is the position in the previous list, here #4, because the record
    // has none in the new one.
    expect(findingsOf(report)).toEqual([
      {
        endpoint: 'api/schedules',
        level: 'differs',
        record: `#${(previous['schedules.json'] as unknown[]).length} (id 99) of the previous version`,
        why: expect.stringContaining('is gone: whoever marked it loses the mark'),
      },
    ]);
  });

  test('the programme in the build’s own zone has no findings', async () => {
    // Brussels is at +01:00 on 6 March, before summer time begins, which agrees with
    // src_starts_at. The same value is a finding in the table above, where the zone is Asia/Taipei
    // at +08:00.
    const report = await check(
      changed('schedules.json', (r) => ((r[0].src_starts_at = '2027-03-06T09:30:00+01:00'), r)),
      'Europe/Brussels',
    );
    expect(findingsOf(report)).toEqual([]);
  });

  test('the report gives one line per record, with all it finds of it, and how it ends', async () => {
    // All three activities lose their English title and the second also gets a room given as text,
    // so one record has two findings to be joined on one line.
    const report = await check(
      changed('schedules.json', (r) =>
        r.map((entry, index) => ({
          ...entry,
          name_en: '',
          ...(index === 1 ? { venue: 'A' } : {}),
        })),
      ),
    );
    const lines: string[] = reportLines(report);
    expect(lines[0]).toMatch(
      /as the app reads it \(built with EXPO_PUBLIC_TIME_ZONE=Asia\/Taipei\):$/,
    );
    // The list is compared whole: three records give three lines, and the two reasons for #2 are
    // separated by a semicolon.
    expect(lines.filter((line) => line.startsWith('  warning: '))).toEqual([
      '  warning: #1 (id 1): no name_en: English devices show name',
      '  warning: #2 (id 2): no name_en: English devices show name; venue is string, not a record with a location: no place is shown',
      '  warning: #3 (id 3): no name_en: English devices show name',
    ]);
    // Warnings do not change the closing line, since every record is still shown.
    expect(lines.at(-1)).toBe('Result: the app shows every record (warnings above, if any).');
  });

  test('a long report lists 25 records, then how many more for each reason', async () => {
    // All 40 share the default date. Spread over more than three days, some would be dropped and
    // the counts below would change. The empty name_en comes after the spread so that it replaces
    // the one from activity.
    const many = Array.from({ length: 40 }, (_, index) => ({
      ...activity(index + 1),
      name_en: '',
    }));
    const report = await check({ ...goodContent(), 'schedules.json': many });
    const lines: string[] = reportLines(report);
    // The number sign in the prefix keeps this to lines about single records.
    expect(lines.filter((line) => line.startsWith('  warning: #'))).toHaveLength(25);
    // 40 records less the 25 listed leaves 15. The number in brackets counts the unlisted records
    // for that reason, and here all of them share one.
    expect(lines).toContain(
      '  … and 15 more records (--all lists them), for: no name_en: English devices show name (15)',
    );
    // The same report is printed again: the limit belongs to the printing, and the report itself
    // holds all 40.
    expect(
      reportLines(report, { all: true }).filter((line: string) => line.startsWith('  warning: #')),
    ).toHaveLength(40);
  });

  describe('a live server', () => {
    let server: http.Server;
    let address: string;
    // Every request to the shared server is noted here as method and path, and the list is not
    // cleared between tests.
    const requests: string[] = [];
    beforeAll(async () => {
      // None of these 250 pictures is written to the folder, so the server has nothing to answer
      // with. With a.png and the guide they make 252 distinct addresses.
      const pictures = Array.from({ length: 250 }, (_, index) => ({ url: `images/p${index}.png` }));
      const folder = contentFolder(
        changed('albums.json', (r) => ((r[0].imgs = [{ url: 'images/a.png' }, ...pictures]), r)),
      );
      const demo = createDemoServer({ contentDir: folder });
      // A server in front of the demo server, which itself never listens: it notes the request,
      // then hands it over as an event so that the demo server's own handler writes the response.
      server = http.createServer((request, response) => {
        requests.push(`${request.method} ${request.url}`);
        demo.emit('request', request, response);
      });
      // Port 0 lets the system pick a free port, so parallel test runs do not clash. The address
      // can be built only after listening has begun, when the port is known.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    });
    afterAll(() => new Promise((resolve) => server.close(resolve)));

    test('is asked as the app asks it, and about a bounded number of addresses', async () => {
      const progress: string[] = [];
      const report: Report = await checkContent(sourceFor(address), {
        live: true,
        // Collects the lines the checker gives while it works, apart from the report.
        progress: (line: string) => progress.push(line),
      });
      expect(progress.slice(0, 5)).toEqual(
        ['api/event', 'api/schedules', 'api/news', 'api/album', 'api/download'].map(
          (path) => `reading ${path}`,
        ),
      );
      // Eight lines for 200 addresses, one for every 25 on average, and the last one tells the
      // final count.
      expect(progress.slice(5)).toHaveLength(8);
      expect(progress.at(-1)).toBe('asked 200 of 200 picture and document addresses');
      expect(report.endpoints.every((endpoint) => endpoint.failure === undefined)).toBe(true);
      // Five requests for five endpoints: each is read once. The counts here hold because no other
      // test asks this server; a second test using the address would add its requests to the same
      // list.
      expect(requests.filter((line) => line.includes('/api/'))).toHaveLength(5);
      // The checker stops at 200 addresses and says how many it left: 252 − 200 = 52.
      expect(report.addresses).toEqual({ checked: 200, unchecked: 52 });
      // Each address costs one HEAD request, so pictures and documents are asked about without
      // fetching their content.
      expect(requests.filter((line) => line.startsWith('HEAD'))).toHaveLength(200);
      const missing = findingsOf(report).filter((finding) =>
        finding.why.endsWith('does not answer'),
      );
      // The first 199 extra pictures were asked about; none of them exists.
      expect(missing).toHaveLength(199);
    });

    // Uses a server of its own, because it has to alter the response headers and must not add to
    // the requests counted above.
    test('without Access-Control-Allow-Origin: the web app cannot read it', async () => {
      const demo = createDemoServer({ contentDir: contentFolder(goodContent()) });
      const bare = http.createServer((request, response) => {
        // A host that sends no CORS header for the news and the documents.
        const setHeader = response.setHeader.bind(response);
        // Drops the one header for paths that do not match the pattern: api/news, api/download and
        // files/guide.pdf. Other headers, and the paths that match, go to the real method, which
        // was bound to the response beforehand because this assignment hides it. Returning the
        // response keeps chained calls working, as setHeader itself does.
        response.setHeader = (name: string, value: any) =>
          name.toLowerCase() === 'access-control-allow-origin' &&
          !/event|sched|album|png/.test(request.url ?? '')
            ? response
            : setHeader(name, value);
        // Comes after the replacement, so the demo server already meets the altered setHeader when
        // it answers.
        demo.emit('request', request, response);
      });
      await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
      try {
        const live = `http://127.0.0.1:${(bare.address() as AddressInfo).port}/`;
        const report: Report = await checkContent(sourceFor(live), { live: true });
        // The guide brings two findings: one for the list of documents, which the web app cannot
        // read, and one for the file itself, which its viewer cannot. The pictures keep the header
        // and do not appear.
        expect(findingsOf(report)).toEqual([
          {
            endpoint: 'api/news',
            level: 'web',
            record: 'the answer',
            why: 'sends no Access-Control-Allow-Origin: the web app cannot read it and shows "Network request failed" (phones are not affected)',
          },
          expect.objectContaining({ endpoint: 'api/download', level: 'web', record: 'the answer' }),
          {
            endpoint: 'api/download',
            level: 'web',
            record: '#1 "Guide"',
            why: '"files/guide.pdf" has no Access-Control-Allow-Origin for the web app: its document viewer cannot read it',
          },
        ]);
        // A finding that concerns the web app alone still counts as an error, unlike a plain
        // warning.
        expect(hasErrors(report)).toBe(true);
      } finally {
        // Closed here even when an expectation above throws; a server left listening could keep
        // the test process from ending.
        await new Promise((resolve) => bare.close(resolve));
      }
    });

    test('that does not answer fails every endpoint', async () => {
      // No test starts a server at this address. The endpoints each get their own failure with the
      // full address, so the first one that cannot be reached does not end the check.
      const report: Report = await checkContent(sourceFor('http://127.0.0.1:9/'), { live: true });
      expect(report.endpoints.slice(0, 5).map((endpoint) => endpoint.failure)).toEqual(
        ['api/event', 'api/schedules', 'api/news', 'api/album', 'api/download'].map(
          (path) => `http://127.0.0.1:9/${path}: Network request failed`,
        ),
      );
    });
  });

  describe('the command', () => {
    // The command loads the app's modules itself, as outside Jest.
    const env = { ...process.env };
    // Taken out of the copy, so the child process does not see that it was started from Jest while
    // this worker keeps its own variable.
    delete env.JEST_WORKER_ID;
    // Runs the command with the same Node program as the tests and waits for it to end. This
    // process can do nothing else meanwhile, so a server started in it could not answer the
    // command.
    const run = (...args: string[]) =>
      spawnSync(process.execPath, [join(root, 'scripts', 'content-check.js'), ...args], {
        encoding: 'utf8',
        env,
      });

    // The arguments are functions, so the folders are made when their test runs and not while Jest
    // collects the table. A script can rely on the status: 1 when a record is dropped, 0 when
    // there are at most warnings.
    test.each([
      ['content the app shows whole', () => [contentFolder(goodContent())], 0],
      [
        'a dropped record',
        () => [contentFolder(changed('news.json', (r) => (delete r[0].language, r)))],
        1,
      ],
      [
        'a warning only',
        () => [contentFolder(changed('news.json', (r) => ((r[0].language = 'zh'), r)))],
        0,
      ],
    ])('%s exits %s', (_label, args, status) => {
      expect(run(...args()).status).toBe(status);
    });

    // Status 2 means that the check could not be started as asked, which keeps it apart from 1,
    // content with errors.
    test.each([
      ['a missing folder', ['/no/such/folder'], 'content:check: /no/such/folder: no such folder'],
      ['an unknown option', ['--colour', 'x'], 'content:check: unknown option --colour'],
      ['no argument', [], 'content:check: name one content folder or server address'],
    ])('%s gives one line and exits 2', (_label, args, line) => {
      const result = run(...args);
      expect(result.status).toBe(2);
      // Only the first line is fixed; what may follow it on stderr is left open.
      expect(result.stderr.split('\n')[0]).toBe(line);
    });

    test('the demo content is read as the demo server serves it', () => {
      const folder = mkdtempSync(join(tmpdir(), 'demo-content-'));
      folders.push(folder);
      // The command is given a copy, so the repository's own content is not touched. cpSync
      // refuses a folder unless recursive is set.
      cpSync(join(root, 'server', 'content'), folder, { recursive: true });
      const result = run(folder);
      // Tied to the demo programme: adding or removing an activity there means changing both
      // numbers. Their being equal says that none is dropped.
      expect(result.stdout).toContain('api/schedules: 78 records, 78 shown');
    });
  });
});
