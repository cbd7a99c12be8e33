import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { groupSchedules } from '../../src/api';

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
    expect(activity['103']).toMatchObject({
      agenda_date: '2027-03-06',
      agenda_started_at: '01:30:00',
    });
    expect(notes).toEqual([expect.stringContaining('1 event starts after midnight')]);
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
      agenda_started_at: '00:30:00',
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
      agenda_info: 'Why we **ship** together.\n\nSee the notes.',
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
    ['Plain\n\ntext with [a link](https://example.org/x)', 'Plain\n\ntext with a link'],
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
