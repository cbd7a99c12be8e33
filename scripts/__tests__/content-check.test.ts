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
type Report = {
  endpoints: { endpoint: string; failure?: string; findings: Finding[] }[];
  addresses: { checked: number; unchecked: number };
};

const root = join(__dirname, '..', '..');
// The command asks live servers with the platform's fetch: here, Node's own.
beforeAll(() => {
  globalThis.fetch = nodeFetch;
});
const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

const activity = (id: unknown, date = '2027-03-06', start = '09:30:00') => ({
  id,
  name: `活動 ${id}`,
  name_en: `Activity ${id}`,
  agenda_date: date,
  agenda_started_at: start,
  agenda_ended_at: '10:00:00',
  imgs: [{ url: 'images/a.png', order: 'agenda_img' }],
});

/** Content the app shows whole, in the demo server's layout. */
function goodContent() {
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
  const folder = mkdtempSync(join(tmpdir(), 'content-'));
  folders.push(folder);
  mkdirSync(join(folder, 'public', 'images'), { recursive: true });
  mkdirSync(join(folder, 'public', 'files'), { recursive: true });
  writeFileSync(join(folder, 'public', 'images', 'a.png'), 'png');
  writeFileSync(join(folder, 'public', 'files', 'guide.pdf'), '%PDF-1.4');
  for (const [name, value] of Object.entries(files)) {
    if (value === undefined) continue;
    writeFileSync(join(folder, name), typeof value === 'string' ? value : JSON.stringify(value));
  }
  return folder;
}

async function check(files: Record<string, unknown>): Promise<Report> {
  return checkContent(sourceFor(contentFolder(files)), { live: false });
}

const findingsOf = (report: Report) =>
  report.endpoints.flatMap((endpoint) =>
    endpoint.findings.map((finding) => ({ endpoint: endpoint.endpoint, ...finding })),
  );

/** The good content with one file's records changed. */
function changed(file: string, change: (records: any[]) => unknown): Record<string, unknown> {
  const content = goodContent();
  content[file] = change(structuredClone(content[file]) as any[]);
  return content;
}

describe('content:check', () => {
  test('content the app shows whole has no findings', async () => {
    const report = await check(goodContent());
    expect(findingsOf(report)).toEqual([]);
    expect(report.endpoints.every((endpoint) => endpoint.failure === undefined)).toBe(true);
    expect(hasErrors(report)).toBe(false);
    expect(report.addresses.checked).toBe(2);
  });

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
      'an album without its English name',
      'albums.json',
      (r: any[]) => (delete r[0].name_en, r),
      'api/album',
      'differs',
      'no name_en',
      '#1 "相簿"',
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
    const report = await check(changed(file, change));
    const found = findingsOf(report);
    expect(found).toEqual([
      expect.objectContaining({ endpoint, level, record, why: expect.stringContaining(why) }),
    ]);
    expect(hasErrors(report)).toBe(level === 'dropped');
  });

  test.each([
    // The parser quotes the text; the failure stays on one line.
    ['not JSON', 'news.json', 'oops\nmore', 'api/news', 'news.json: not JSON (Unexpected token'],
    ['missing', 'albums.json', undefined, 'api/album', 'albums.json: no such file'],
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
    content[file] = value;
    const report = await check(content);
    const failed = report.endpoints.filter((entry) => entry.failure !== undefined);
    expect(failed).toEqual([
      expect.objectContaining({ endpoint, failure: expect.stringContaining(failure) }),
    ]);
    expect(failed[0].failure).not.toMatch(/\n/);
    expect(hasErrors(report)).toBe(true);
  });

  test('the report names each reason once with its records, and how it ends', async () => {
    const report = await check(
      changed('schedules.json', (r) => r.map((entry) => ({ ...entry, name_en: '' }))),
    );
    const lines: string[] = reportLines(report);
    expect(lines).toContain(
      '  warning: no name_en: English devices show name: 3 records, #1 (id 1), #2 (id 2), #3 (id 3)',
    );
    expect(lines.at(-1)).toBe('Result: the app shows every record (warnings above, if any).');
  });

  describe('a live server', () => {
    let server: http.Server;
    let address: string;
    const requests: string[] = [];
    beforeAll(async () => {
      const pictures = Array.from({ length: 250 }, (_, index) => ({ url: `images/p${index}.png` }));
      const folder = contentFolder(
        changed('albums.json', (r) => ((r[0].imgs = [{ url: 'images/a.png' }, ...pictures]), r)),
      );
      const demo = createDemoServer({ contentDir: folder });
      server = http.createServer((request, response) => {
        requests.push(`${request.method} ${request.url}`);
        demo.emit('request', request, response);
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    });
    afterAll(() => new Promise((resolve) => server.close(resolve)));

    test('is asked as the app asks it, and about a bounded number of addresses', async () => {
      const report: Report = await checkContent(sourceFor(address), { live: true });
      expect(report.endpoints.every((endpoint) => endpoint.failure === undefined)).toBe(true);
      expect(requests.filter((line) => line.includes('/api/'))).toHaveLength(5);
      expect(report.addresses).toEqual({ checked: 200, unchecked: 52 });
      expect(requests.filter((line) => line.startsWith('HEAD'))).toHaveLength(200);
      const missing = findingsOf(report).filter((finding) =>
        finding.why.endsWith('does not answer'),
      );
      // The first 199 extra pictures were asked about; none of them exists.
      expect(missing).toHaveLength(199);
    });

    test('that does not answer fails every endpoint', async () => {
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
    delete env.JEST_WORKER_ID;
    const run = (...args: string[]) =>
      spawnSync(process.execPath, [join(root, 'scripts', 'content-check.js'), ...args], {
        encoding: 'utf8',
        env,
      });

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

    test.each([
      ['a missing folder', ['/no/such/folder'], 'content:check: /no/such/folder: no such folder'],
      ['an unknown option', ['--colour', 'x'], 'content:check: unknown option --colour'],
      ['no argument', [], 'content:check: name one content folder or server address'],
    ])('%s gives one line and exits 2', (_label, args, line) => {
      const result = run(...args);
      expect(result.status).toBe(2);
      expect(result.stderr.split('\n')[0]).toBe(line);
    });

    test('the demo content is read as the demo server serves it', () => {
      const folder = mkdtempSync(join(tmpdir(), 'demo-content-'));
      folders.push(folder);
      cpSync(join(root, 'server', 'content'), folder, { recursive: true });
      const result = run(folder);
      expect(result.stdout).toContain('api/schedules: 78 records, 78 shown');
    });
  });
});
