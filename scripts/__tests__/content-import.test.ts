import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { groupSchedules } from '../../src/api';
import { get_calendar_link } from '../../src/screens/schedule/detail';

/* eslint-disable @typescript-eslint/no-require-imports */
const { convertProgramme, readProgramme } = require('../lib/schedule-import');
const { plainText } = require('../lib/plain-text');
const { createDemoServer } = require('../../server/server');
/* eslint-enable @typescript-eslint/no-require-imports */

const root = join(__dirname, '..', '..');
const fixtures = join(__dirname, 'fixtures');
const work = mkdtempSync(join(tmpdir(), 'import-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

const importFile = (name: string) => {
  const file = join(fixtures, name);
  return convertProgramme(readProgramme(readFileSync(file, 'utf8'), file));
};
const byId = (activities: Record<string, unknown>[]) =>
  Object.fromEntries(activities.map((activity) => [String(activity.id), activity]));

const run = (...args: string[]) =>
  spawnSync(process.execPath, [join(root, 'scripts', 'content-import.js'), ...args], {
    encoding: 'utf8',
  });

describe('content:import of a pentabarf/frab schedule.xml', () => {
  const { activities, problems, notes } = importFile('schedule.xml');
  const activity = byId(activities);

  test('times are the conference’s own, whatever offset the source writes', () => {
    expect(activity['101']).toMatchObject({
      agenda_date: '2027-03-06',
      agenda_started_at: '09:30:00',
      agenda_ended_at: '10:15:00',
    });
    // 01:00 UTC is 09:00 in Taipei.
    expect(activity['201']).toMatchObject({
      agenda_started_at: '09:00:00',
      agenda_ended_at: '09:25:00',
    });
  });

  test('events after midnight stay on the day the source files them under', () => {
    expect(activity['102']).toMatchObject({
      agenda_date: '2027-03-06',
      agenda_started_at: '23:30:00',
      agenda_ended_at: '01:00:00',
    });
    // On the day's clock, after the evening.
    expect(activity['103']).toMatchObject({
      agenda_date: '2027-03-06',
      agenda_started_at: '25:30:00',
    });
    expect(notes).toEqual([
      expect.stringContaining('1 event starts after midnight'),
      expect.stringContaining('1 event runs to or past midnight'),
    ]);
  });

  test('several speakers: names joined, biographies of those who have one', () => {
    expect(activity['101']).toMatchObject({
      speaker_name: 'Ada Chen, Ben Lin, Cai Wu',
      speaker_info: 'Ada Chen: Ada builds compilers.\n\nCai Wu: Cai runs the meetup.',
    });
    expect(activity['103']).toMatchObject({ speaker_name: 'Ben Lin', speaker_info: '' });
  });

  test('descriptions as plain text, English twins only for English events, rooms kept', () => {
    expect(activity['101']).toMatchObject({
      name: 'Opening & welcome',
      name_en: 'Opening & welcome',
      agenda_info: 'Welcome to the conference.\n\n- Coffee',
      venue: { location: 'Main Hall' },
      src_track: 'Keynotes',
      src_language: 'en',
    });
    expect(activity['102'].agenda_info).toBe('Plain description');
    expect(activity['201']).toMatchObject({
      name: '開源社群經營',
      name_en: '',
      agenda_info: '社群\n經營',
      agenda_info_en: '',
      speaker_info_en: '',
      venue: { location: 'Room 2' },
    });
  });

  test('an event without id takes its guid; nothing else is lost', () => {
    expect(activity.b2).toMatchObject({ name: 'No id here', agenda_started_at: '10:00:00' });
    expect(problems).toEqual([]);
  });
});

describe('content:import of a frab/pretalx schedule.json', () => {
  const { activities, problems } = importFile('schedule.json');
  const activity = byId(activities);

  test('times in the conference’s time zone, after midnight on its day', () => {
    expect(activity['301']).toMatchObject({
      agenda_started_at: '10:00:00',
      agenda_ended_at: '10:50:00',
    });
    // 16:30 UTC is 17:30 in Brussels in March.
    expect(activity['302']).toMatchObject({
      agenda_date: '2027-03-06',
      agenda_started_at: '17:30:00',
    });
    expect(activity['303']).toMatchObject({
      agenda_date: '2027-03-06',
      agenda_started_at: '24:30:00',
    });
    expect(activity['304']).toMatchObject({
      agenda_date: '2027-03-07',
      venue: { location: 'Janson' },
    });
  });

  test('speakers, text and twins', () => {
    expect(activity['301']).toMatchObject({
      speaker_name: 'Dana Ruiz, Eli Park',
      speaker_info: 'Dana Ruiz: Dana maintains a build tool.',
      // pretalx writes markdown: its marks go, a link keeps its address.
      agenda_info: 'Why we ship together.\n\nSee the notes (https://example.org/notes).',
      name_en: 'Keynote: shipping software together',
    });
    expect(activity['302']).toMatchObject({
      agenda_info: 'Résumé écrit en HTML.',
      speaker_info: 'Fleur écrit.',
      name_en: '',
    });
    expect(activity['304'].speaker_info).toBe('Dana maintains a build tool.');
  });

  test('an event without a time is reported and left out', () => {
    expect(problems).toEqual([
      expect.stringMatching(/c0ffee00-.*0004 on 2027-03-06: no start time, skipped/),
    ]);
    expect(activities).toHaveLength(4);
  });
});

/** One event, as a programme tool holds it, for the table of cases below. */
type EventSpec = {
  id: number;
  day: string;
  /** The start as the format's `date` writes it, with or without an offset. */
  date?: string;
  start: string;
  duration: string;
  subtitle?: string;
  abstract?: string;
  description?: string;
  links?: number;
  logo?: string;
  speaker?: { name: string; biography: string; picture?: boolean };
};
type Conference = { zone?: string; events: EventSpec[] };

const escapeXml = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const daysOf = (events: EventSpec[]) => [...new Set(events.map((event) => event.day))];

/** The conference as a pentabarf-style schedule.xml (biographies in a top-level persons list). */
function asXml({ zone, events }: Conference) {
  const element = (name: string, value?: string) =>
    value === undefined ? '' : `<${name}>${escapeXml(value)}</${name}>`;
  const event = (spec: EventSpec) =>
    `<event id="${spec.id}" guid="g${spec.id}">${element('date', spec.date)}` +
    `${element('start', spec.start)}${element('duration', spec.duration)}` +
    `<title>Talk ${spec.id}</title>${element('subtitle', spec.subtitle)}${element('logo', spec.logo)}` +
    `${element('abstract', spec.abstract)}${element('description', spec.description)}` +
    `<links>${'<link href="https://example.org/l">slides</link>'.repeat(spec.links ?? 0)}</links>` +
    `<persons>${spec.speaker ? `<person id="${spec.id}">${spec.speaker.name}</person>` : ''}</persons></event>`;
  const persons = events
    .filter((spec) => spec.speaker)
    .map(
      (spec) =>
        `<person id="${spec.id}"><name>${spec.speaker!.name}</name>${element('biography', spec.speaker!.biography)}</person>`,
    );
  return (
    `<?xml version="1.0"?><schedule><conference>${element('time_zone_name', zone)}</conference>` +
    daysOf(events)
      .map(
        (day) =>
          `<day date="${day}"><room name="Hall">${events
            .filter((spec) => spec.day === day)
            .map(event)
            .join('')}</room></day>`,
      )
      .join('') +
    `<persons>${persons.join('')}</persons></schedule>`
  );
}

/** The conference as a frab or pretalx schedule.json: the two differ in their speakers. */
function asJson({ zone, events }: Conference, tool: 'frab' | 'pretalx') {
  const event = (spec: EventSpec) => ({
    id: spec.id,
    guid: `g${spec.id}`,
    ...(spec.date === undefined ? {} : { date: spec.date }),
    start: spec.start,
    duration: spec.duration,
    room: 'Hall',
    title: `Talk ${spec.id}`,
    subtitle: spec.subtitle ?? '',
    logo: spec.logo ?? null,
    abstract: spec.abstract ?? '',
    description: spec.description ?? '',
    links: Array.from({ length: spec.links ?? 0 }, () => ({
      url: 'https://example.org/l',
      title: 'slides',
    })),
    persons: spec.speaker
      ? [
          tool === 'frab'
            ? { id: spec.id, public_name: spec.speaker.name, biography: spec.speaker.biography }
            : {
                code: `S${spec.id}`,
                name: spec.speaker.name,
                biography: spec.speaker.biography,
                avatar: spec.speaker.picture ? 'https://example.org/a.png' : null,
              },
        ]
      : [],
  });
  return JSON.stringify({
    schedule: {
      version: '1',
      conference: {
        ...(zone === undefined ? {} : { time_zone_name: zone }),
        days: daysOf(events).map((day) => ({
          date: day,
          rooms: { Hall: events.filter((spec) => spec.day === day).map(event) },
        })),
      },
    },
  });
}

const formats = [
  ['schedule.xml', asXml],
  ['frab schedule.json', (conference: Conference) => asJson(conference, 'frab')],
  ['pretalx schedule.json', (conference: Conference) => asJson(conference, 'pretalx')],
] as const;

const importAs = (format: (typeof formats)[number][1], conference: Conference, timeZone?: string) =>
  convertProgramme(readProgramme(format(conference), 'schedule'), { timeZone });

const talk = (spec: Partial<EventSpec>): EventSpec => ({
  id: 1,
  day: '2031-05-08',
  start: '09:00',
  duration: '00:30',
  ...spec,
});

describe.each(formats)('content:import of a %s', (_format, format) => {
  describe('the whole programme text', () => {
    test.each([
      [
        'an abstract and a description: both, as paragraphs',
        { abstract: 'Short.', description: 'Long, with detail.' },
        'Short.\n\nLong, with detail.',
        ['events with an abstract and a description: both kept, as paragraphs: 1'],
      ],
      [
        'HTML in both: plain text, paragraph by paragraph',
        { abstract: '<p>One <b>bold</b> idea.</p>', description: '<p>First.</p><p>Second.</p>' },
        'One bold idea.\n\nFirst.\n\nSecond.',
        [
          'abstracts converted from HTML or markdown to plain text: 1',
          'descriptions converted from HTML or markdown to plain text: 1',
          'events with an abstract and a description: both kept, as paragraphs: 1',
        ],
      ],
      [
        'a description that repeats the abstract: once',
        { abstract: 'Same words.', description: 'Same words.' },
        'Same words.',
        ['descriptions equal to an earlier part, kept once: 1'],
      ],
      ['a description alone', { description: 'Only this.' }, 'Only this.', []],
      [
        'a subtitle: the first paragraph',
        { subtitle: 'A subtitle', abstract: 'The abstract.' },
        'A subtitle\n\nThe abstract.',
        ['subtitles put first in the description: 1'],
      ],
    ])('%s', (_label, text, info, changed) => {
      const result = importAs(format, { zone: 'UTC', events: [talk(text)] });
      expect(result.activities[0].agenda_info).toBe(info);
      expect(result.changed).toEqual(changed);
    });

    test('what has no place in the app is counted', () => {
      const speaker = { name: 'Ada', biography: '<p>Ada <i>writes</i>.</p>', picture: true };
      const result = importAs(format, {
        events: [
          talk({ links: 2, speaker }),
          talk({ id: 2, links: 1, logo: 'https://example.org/talk.png' }),
        ],
      });
      expect(result.activities[0].speaker_info).toBe('Ada writes.');
      expect(result.changed).toEqual([
        'biographies converted from HTML or markdown to plain text: 1',
      ]);
      // Only pretalx gives speakers a picture.
      expect(result.dropped).toEqual([
        ...(_format.startsWith('pretalx')
          ? ['speaker pictures (the app shows the organiser’s own, in imgs): 1']
          : []),
        'links of events (the app has no place for them): 3',
        'event pictures (logo; the app shows the organiser’s own, in imgs): 1',
      ]);
    });
  });

  describe('the time zone', () => {
    test.each([
      [
        'the file’s own zone, its times agreeing',
        { zone: 'Europe/Brussels', date: '2031-05-08T09:00:00+02:00' },
        undefined,
        ['09:00:00', 'Europe/Brussels', '2031-05-08T09:00:00+02:00'],
        [/^Europe\/Brussels, named by the file$/],
      ],
      [
        'a file that names UTC while its times say +01:00: the times as written',
        { zone: 'UTC', date: '2031-01-08T09:00:00+01:00' },
        undefined,
        ['09:00:00', 'Etc/GMT-1', '2031-01-08T09:00:00+01:00'],
        [
          /^Etc\/GMT-1, the offset \+01:00/,
          /^the file names UTC, but 1 of 1 start times .*mistake/,
        ],
      ],
      [
        'no zone named: the times’ offset',
        { date: '2031-05-08T09:00:00+05:30' },
        undefined,
        ['09:00:00', undefined, '2031-05-08T09:00:00+05:30'],
        [/^unknown: the file names no zone and its times are written at \+05:30/],
      ],
      [
        'no zone, no offset: said, and the times as written',
        {},
        undefined,
        ['09:00:00', undefined, undefined],
        [/^unknown: the file names none and its times carry no offset/],
      ],
      [
        'no zone in the file: the one given with --time-zone',
        {},
        'Europe/Berlin',
        ['09:00:00', 'Europe/Berlin', '2031-05-08T09:00:00+02:00'],
        [/^Europe\/Berlin, as given with --time-zone$/],
      ],
    ] as [
      string,
      { zone?: string; date?: string },
      string | undefined,
      (string | undefined)[],
      RegExp[],
    ][])('%s', (_label, { zone, date }, option, [started, found, stamp], says) => {
      const day = date?.slice(0, 10) ?? '2031-05-08';
      const result = importAs(format, { zone, events: [talk({ day, date })] }, option);
      expect(result.activities[0].agenda_started_at).toBe(started);
      expect(result.activities[0].src_starts_at).toBe(stamp);
      expect(result.zone).toBe(found);
      expect(result.zoneSays).toEqual(says.map((line) => expect.stringMatching(line)));
    });

    test('a time written in UTC is read on the zone’s clock', () => {
      const result = importAs(format, {
        zone: 'Asia/Taipei',
        events: [talk({ date: '2031-05-08T01:00:00Z' })],
      });
      expect(result.activities[0]).toMatchObject({
        agenda_started_at: '09:00:00',
        src_starts_at: '2031-05-08T09:00:00+08:00',
      });
      expect(result.zoneSays).toEqual(['Asia/Taipei, named by the file']);
    });
  });

  test('an event past midnight keeps its day; its calendar entry ends on the next', () => {
    const result = importAs(format, {
      zone: 'Europe/Berlin',
      events: [
        talk({
          date: '2019-08-22T23:00:00+02:00',
          day: '2019-08-22',
          start: '23:00',
          duration: '01:30',
          abstract: 'Late.',
        }),
      ],
    });
    const [activity] = result.activities;
    expect(activity).toMatchObject({
      agenda_date: '2019-08-22',
      agenda_started_at: '23:00:00',
      agenda_ended_at: '00:30:00',
    });
    expect(result.notes).toEqual([expect.stringMatching(/^1 event runs to or past midnight/)]);
    const [day] = groupSchedules(result.activities);
    const link = get_calendar_link(day.periods[0].activities[0], false)!;
    expect(new URL(link).searchParams.get('dates')).toBe('20190822T230000/20190823T003000');
  });
});

describe('nothing lost or garbled without a word', () => {
  /** One event as the formats' readers give it. */
  const event = (fields: Record<string, unknown>) => ({
    id: 7,
    title: 'A talk',
    start: '10:00',
    duration: '00:30',
    room: 'Hall',
    links: 0,
    attachments: 0,
    logo: false,
    persons: [],
    ...fields,
  });
  const convert = (events: Record<string, unknown>[], options = {}, timeZone = 'UTC') =>
    convertProgramme({ timeZone, days: [{ date: '2031-05-08', events }] }, options);

  test.each([
    [
      'one id, two guids: both kept, under their guids',
      [event({ guid: 'aaa' }), event({ guid: 'bbb', title: 'Another' })],
      {},
      { ids: ['aaa', 'bbb'], lost: 0 },
    ],
    [
      'the same event twice: once, and counted as left out',
      [event({ guid: 'aaa' }), event({ guid: 'aaa' })],
      {},
      { ids: [7], lost: 1 },
    ],
    ['a duration in minutes', [event({ duration: '60' })], {}, { ends: ['11:00:00'] }],
    [
      'an end and no duration',
      [event({ duration: '', end: '2031-05-08T11:15:00+00:00' })],
      {},
      { ends: ['11:15:00'] },
    ],
    [
      'no duration, with the organiser’s default length',
      [event({ duration: '' })],
      { defaultLength: 45 },
      {
        ends: ['10:45:00'],
        changed: ['events without a duration, given the default length of 45 minutes: 1'],
      },
    ],
    [
      'no duration and no default: said, with the way to give one',
      [event({ duration: '' })],
      {},
      {
        ends: ['10:00:00'],
        problems: [expect.stringContaining('no duration, so it was written with no length')],
      },
    ],
  ])('%s', (_case, events, options, expected) => {
    const result = convert(events, options);
    const { ids, lost, ends, changed, problems } = expected as Record<string, unknown>;
    if (ids) expect(result.activities.map((activity: { id: unknown }) => activity.id)).toEqual(ids);
    if (lost !== undefined) expect(result.lost).toBe(lost);
    if (ends) {
      expect(
        result.activities.map((activity: { agenda_ended_at: string }) => activity.agenda_ended_at),
      ).toEqual(ends);
    }
    if (changed) expect(result.changed).toEqual(changed);
    if (problems) expect(result.problems).toEqual(problems);
  });

  test.each([
    [
      'text encoded twice',
      { title: 'Itâ€™s CafÃ© time' },
      /1 event has text that looks encoded twice/,
    ],
    ['wiki markup', { description: 'See [[File:map.png|thumb]].' }, /1 event has wiki markup/],
  ])('%s is told, naming the event', (_case, fields, note) => {
    const { notes } = convert([event(fields)]);
    expect(notes).toEqual([expect.stringMatching(note)]);
    expect(notes[0]).toContain('event 7 on 2031-05-08');
  });

  test('a zone alias is carried as its canonical name', () => {
    const { zone, zoneSays } = convert([event({})], {}, 'US/Eastern');
    expect(zone).toBe('America/New_York');
    expect(zoneSays).toContain('US/Eastern is written as its canonical name, America/New_York');
  });

  test('a JSON fault is placed by line and column', () => {
    expect(() => readProgramme('{\n  "schedule": {},\n}', 'bad.json')).toThrow(
      /bad\.json is neither XML nor JSON \(.*line 3, column 1\)/,
    );
  });
});

describe('a programme of more than three days', () => {
  const days = ['2027-03-01', '2027-03-02', '2027-03-03', '2027-03-04', '2027-03-05'];
  const programme = {
    timeZone: 'Asia/Taipei',
    days: days.map((date, index) => ({
      date,
      events: [
        {
          id: index + 1,
          title: `Day ${index + 1}`,
          start: '09:00',
          duration: '00:30',
          persons: [],
        },
      ],
    })),
  };

  test('is written whole, and the report says which days the app will not show', () => {
    const { activities, notes } = convertProgramme(programme);
    expect(activities).toHaveLength(5);
    expect(notes).toEqual([
      '5 days: the app shows the first three (2027-03-01, 2027-03-02, 2027-03-03); the 2 events of 2027-03-04, 2027-03-05 are written but not shown',
    ]);
    expect(groupSchedules(activities).map((day) => day.date)).toEqual(days.slice(0, 3));
  });
});

describe('plain text from HTML', () => {
  test.each([
    ['<p>One   two</p><p>Three<br>four</p>', 'One two\n\nThree\nfour'],
    ['<ul><li>a</li><li>b <a href="https://x">link</a></li></ul>', '- a\n- b link'],
    ['Run <code>tool <version></code> now', 'Run tool <version> now'],
    ['<p>caf&eacute; &amp; &lt;tea&gt;</p>', 'café & <tea>'],
    ['<pre>a\n   b</pre>', 'a\n   b'],
    [
      'Plain\n\ntext with [a link](https://example.org/x)',
      'Plain\n\ntext with a link (https://example.org/x)',
    ],
    [
      '## Agenda\n\n**Bring** a laptop:\n* one _kind_\n* any_other_kind\n\n[https://x.org](https://x.org)',
      'Agenda\n\nBring a laptop:\n- one kind\n- any_other_kind\n\nhttps://x.org',
    ],
    ['Ends &ndash; at 5 &amp; not 2 * 3 * 4', 'Ends – at 5 & not 2 * 3 * 4'],
    [undefined, ''],
  ])('%j', (html, text) => {
    expect(plainText(html)).toBe(text);
  });
});

describe('the command', () => {
  test('writes the answer to --out, which the demo server then serves', async () => {
    const out = join(work, 'schedules.json');
    const result = run(join(fixtures, 'schedule.xml'), '--out', out);
    expect(result.status).toBe(0);
    expect(result.stderr).toContain('5 activities on 2 days');
    // The summary names the zone and the build setting that goes with it.
    expect(result.stderr).toContain('  time zone: Asia/Taipei, named by the file\n');
    expect(result.stderr).toContain('  build the app with EXPO_PUBLIC_TIME_ZONE=Asia/Taipei');
    const written = JSON.parse(readFileSync(out, 'utf8'));
    const server = createDemoServer({ schedulesFile: out });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      const answer = await (await nodeFetch(`http://127.0.0.1:${port}/api/schedules`)).json();
      expect(answer).toEqual(written);
      expect(answer.message.schedules).toHaveLength(5);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });

  test('reads a programme from an address', async () => {
    const body = readFileSync(join(fixtures, 'schedule.json'));
    const server = http.createServer((_request, response) => response.end(body));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      // The command runs beside this process, which serves it meanwhile.
      const child = spawn(process.execPath, [
        join(root, 'scripts', 'content-import.js'),
        `http://127.0.0.1:${port}/schedule.json`,
        // Its event without a start is left out.
        '--allow-loss',
      ]);
      let output = '';
      child.stdout.on('data', (chunk) => (output += chunk));
      const status = await new Promise((resolve) => child.on('close', resolve));
      expect(status).toBe(0);
      expect(JSON.parse(output).message.schedules).toHaveLength(4);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });

  const broken = join(work, 'broken');
  test.each([
    [
      'a truncated XML file',
      'cut.xml',
      '<schedule><day date="2027-03-06"><room name="A"><event id="1">',
      /cut\.xml: not well-formed XML at line 1/,
    ],
    [
      'a file that is neither XML nor JSON',
      'notes.txt',
      'just\nwords\n',
      /notes\.txt is neither XML nor JSON/,
    ],
    [
      'JSON of another kind',
      'other.json',
      '{"talks": []}',
      /other\.json: no schedule\.conference\.days/,
    ],
    [
      'an unknown time zone',
      'zone.xml',
      '<schedule><conference><time_zone_name>Mars/Olympus</time_zone_name></conference><day date="2027-03-06"><room name="A"><event id="1"><start>09:00</start></event></room></day></schedule>',
      /zone\.xml: unknown time zone "Mars\/Olympus"/,
    ],
    [
      'a programme without events',
      'empty.xml',
      '<schedule><conference/></schedule>',
      /empty\.xml: the programme has no events/,
    ],
  ])('%s: one clear line and no output file', (_label, name, text, message) => {
    const file = join(work, name);
    writeFileSync(file, text);
    const result = run(file, '--out', broken);
    expect(result.status).toBe(2);
    const [line, usage, ...more] = result.stderr.trim().split('\n');
    expect(line).toMatch(message);
    expect([usage, more]).toEqual([expect.stringMatching(/^usage:/), []]);
    expect(existsSync(broken)).toBe(false);
    expect(readdirSync(work).filter((entry) => entry.includes('partial'))).toEqual([]);
  });

  describe('events left out', () => {
    const file = join(fixtures, 'schedule.json');
    test('write nothing and exit with 1, saying how many and how to write the rest', () => {
      const out = join(work, 'lossy.json');
      const result = run(file, '--out', out);
      expect(result.status).toBe(1);
      expect(result.stderr).toContain(
        '  1 event was left out (see above): nothing was written; mend the export, or run ' +
          'again with --allow-loss to write the rest',
      );
      expect(existsSync(out)).toBe(false);
      const allowed = run(file, '--out', out, '--allow-loss');
      expect(allowed.status).toBe(0);
      expect(JSON.parse(readFileSync(out, 'utf8')).message.schedules).toHaveLength(4);
    });
  });

  test('writes a first conference file from the export', () => {
    const out = join(work, 'conference-programme.json');
    const conference = join(work, 'conference.json');
    const result = run(
      join(fixtures, 'schedule.xml'),
      '--out',
      out,
      '--conference-out',
      conference,
    );
    expect(result.status).toBe(0);
    expect(result.stderr).toContain(`conference file: a first version written to ${conference}`);
    expect(JSON.parse(readFileSync(conference, 'utf8'))).toMatchObject({
      title: 'Harbourline DevConf 2027',
      starts: '2027-03-06T09:30',
      ends: '2027-03-07T10:25',
      venue: { name: '', address: '' },
      sponsors: [],
    });
  });

  describe('a file not in UTF-8', () => {
    // "Café – talk" in Windows-1252: é is 0xE9, the dash 0x96.
    const latin = Buffer.concat([
      Buffer.from(
        '<?xml version="1.0"?><schedule><day date="2027-03-06"><room name="A">\n' +
          '<event id="1"><start>09:00</start><duration>00:30</duration><title>Caf',
      ),
      Buffer.from([0xe9, 0x20, 0x96]),
      Buffer.from(' talk</title></event></room></day></schedule>'),
    ]);
    const file = join(work, 'latin.xml');
    beforeAll(() => writeFileSync(file, latin));
    test('is refused with its line and likely encoding', () => {
      const result = run(file);
      expect(result.status).toBe(2);
      expect(result.stderr.split('\n')[0]).toBe(
        `content:import: ${file} is not UTF-8, which the app reads: byte 0xE9 at line 2, ` +
          'column 71; it looks like Windows-1252: save it as UTF-8, or name its encoding with --encoding',
      );
    });
    test('is read in the encoding the organiser names', () => {
      const result = run(file, '--encoding', 'windows-1252');
      expect(result.status).toBe(0);
      expect(JSON.parse(result.stdout).message.schedules[0].name).toBe('Café – talk');
    });
  });

  test.each([
    [
      'a missing file',
      ['/no/such/schedule.xml'],
      'content:import: /no/such/schedule.xml: no such file',
    ],
    ['an unknown option', ['x.xml', '--output', 'y'], 'content:import: unknown option --output'],
  ])('%s: one clear line', (_label, args, line) => {
    const result = run(...args);
    expect(result.status).toBe(2);
    expect(result.stderr.split('\n')[0]).toBe(line);
  });

  test('an address that does not answer: one clear line', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const result = run(`http://127.0.0.1:${port}/schedule.xml`);
    expect(result.status).toBe(2);
    expect(result.stderr.split('\n')[0]).toBe(
      `content:import: http://127.0.0.1:${port}/schedule.xml does not answer (connect ECONNREFUSED 127.0.0.1:${port})`,
    );
  });
});
