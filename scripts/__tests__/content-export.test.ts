/*
 * Runs the export and picture commands as child processes and judges them from outside, by exit
 * status, printed text and the files they leave. The tests share one temporary folder, made as the
 * module loads and removed after the last test, and work in differently named subfolders of it.
 * The first test goes further: it serves an export over HTTP and compares the content check's
 * report on it with the report on the source folder. The bad-input cases share fixtures that must
 * exist before any of them runs, and also look for leftovers in the shared folder.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import zlib from 'node:zlib';

/* eslint-disable @typescript-eslint/no-require-imports */
const { checkContent, sourceFor } = require('../lib/content-check');
const { resolveInside } = require('../../server/server');
/* eslint-enable @typescript-eslint/no-require-imports */

const root = join(__dirname, '..', '..');
/**
 * Made at load time, not in a hook, because describe bodies below build paths from it while Jest
 * is still collecting tests.
 */
const work = mkdtempSync(join(tmpdir(), 'export-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));
beforeAll(() => {
  // Reaches only code running in this process, such as checkContent; the spawned commands have
  // globals of their own.
  globalThis.fetch = nodeFetch;
});

// The command loads the app's modules itself, as outside Jest.
const env = { ...process.env };
// Deleted from a copy, so the Jest worker's own environment keeps the variable.
delete env.JEST_WORKER_ID;
/**
 * Blocks this process until the command exits, so a server living in this process could not answer
 * the command meanwhile.
 */
const run = (...args: string[]) =>
  spawnSync(process.execPath, [join(root, 'scripts', 'content-export.js'), ...args], {
    encoding: 'utf8',
    env,
  });

/** A static host as plain as they come: files by path, with the one header the app needs. */
function staticHost(folder: string): http.Server {
  return http.createServer((request, response) => {
    // The base address only lets a bare path parse as a URL; taking pathname drops any query
    // before the file lookup.
    const file = resolveInside(folder, new URL(request.url ?? '/', 'http://host').pathname);
    if (!file) return void response.writeHead(404).end();
    response.writeHead(200, { 'Access-Control-Allow-Origin': '*' });
    // A HEAD request gets the same status and header as a GET, but no body.
    response.end(request.method === 'HEAD' ? undefined : readFileSync(file));
  });
}

type Finding = { level: string; why: string; record: string };
/**
 * Keeps just the endpoint name and its findings, so two reports can be compared whatever else
 * their entries hold. A failure is dropped here too, which is why the test checks failures
 * separately.
 */
const findings = (report: { endpoints: { endpoint: string; findings: Finding[] }[] }) =>
  report.endpoints.map(({ endpoint, findings: list }) => ({ endpoint, list }));

describe('content:export', () => {
  test('a static host serving the folder answers as the demo server does', async () => {
    const out = join(work, 'site');
    const result = run('--out', out);
    expect(result.status).toBe(0);
    expect(
      readdirSync(join(out, 'api'))
        .filter((name) => !/\.(br|gz)$/.test(name))
        .sort(),
    ).toEqual(['album', 'download', 'event', 'news', 'schedules']);
    const host = staticHost(out);
    // Port 0 asks the system for a free port; the real number can be read from address() only once
    // listening has begun.
    await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
    try {
      const address = `http://127.0.0.1:${(host.address() as AddressInfo).port}/`;
      const live = await checkContent(sourceFor(address), { live: true });
      const folder = await checkContent(sourceFor(join(root, 'server', 'content')), {
        live: false,
      });
      expect(live.endpoints.every((entry: { failure?: string }) => !entry.failure)).toBe(true);
      expect(findings(live)).toEqual(findings(folder));
      expect(live.addresses).toEqual(folder.addresses);
    } finally {
      // In finally, so a failed expectation does not leave the server open and keep Jest from
      // finishing.
      await new Promise((resolve) => host.close(resolve));
    }
  });

  test('beside each answer and text file: brotli and gzip copies of the same bytes', () => {
    const out = join(work, 'compressed');
    expect(run('--out', out).status).toBe(0);
    for (const file of ['api/schedules', 'api/event', 'files/code-of-conduct-en.txt']) {
      const bytes = readFileSync(join(out, file));
      // Compares the unpacked bytes, so the compression level may change without breaking the
      // test.
      expect(zlib.brotliDecompressSync(readFileSync(join(out, `${file}.br`))).equals(bytes)).toBe(
        true,
      );
      expect(zlib.gunzipSync(readFileSync(join(out, `${file}.gz`))).equals(bytes)).toBe(true);
    }
    // Pictures and PDFs are compressed already.
    expect(existsSync(join(out, 'files', 'venue-map-en.pdf.gz'))).toBe(false);
    expect(readdirSync(join(out, '_host')).sort()).toEqual(['Caddyfile', 'nginx.conf']);
    expect(readFileSync(join(out, '_headers'), 'utf8')).toContain(
      '/api/*\n  Content-Type: application/json; charset=utf-8\n  Cache-Control: no-cache\n',
    );
  });

  test('an earlier export is replaced whole', () => {
    const out = join(work, 'again');
    expect(run('--out', out).status).toBe(0);
    // A file the export does not write: if the second run merely wrote over the folder, this one
    // would survive.
    writeFileSync(join(out, 'stale.txt'), 'from before');
    expect(run('--out', out).status).toBe(0);
    expect(existsSync(join(out, 'stale.txt'))).toBe(false);
    expect(existsSync(join(out, 'api', 'schedules'))).toBe(true);
  });

  test('a programme of its own goes under api/schedules', () => {
    const out = join(work, 'own');
    const schedules = join(work, 'own-schedules.json');
    writeFileSync(schedules, JSON.stringify([{ id: 7 }]));
    // The input is a bare list, [{ id: 7 }]; the export wraps it in the status and
    // message.schedules envelope.
    expect(run('--out', out, '--schedules', schedules).status).toBe(0);
    expect(JSON.parse(readFileSync(join(out, 'api', 'schedules'), 'utf8'))).toEqual({
      status: 'success',
      message: { schedules: [{ id: 7 }] },
    });
  });

  describe('bad input: one clear line, nothing written', () => {
    const content = join(work, 'broken-content');
    const nullSchedules = join(work, 'null-schedules.json');
    beforeAll(() => {
      // Valid JSON on purpose: it gets past parsing, so the refusal has to come from the check of
      // the answer's shape.
      writeFileSync(nullSchedules, '{"status": "success", "message": {"schedules": null}}');
      // Works on a copy, so breaking news.json leaves the repository's own content alone.
      cpSync(join(root, 'server', 'content'), content, { recursive: true });
      // Two lines of text, so an error message quoting them raw would spill over and fail the
      // one-line check.
      writeFileSync(join(content, 'news.json'), 'oops\nmore');
      mkdirSync(join(work, 'foreign'));
      writeFileSync(join(work, 'foreign', 'keep.txt'), 'not an export');
    });

    // The last column names a folder that must not exist afterwards. It is undefined where no
    // output folder is given, or where the folder was there before the run. The second case has
    // two faults, and both must appear on the same line, schedules before news.json.
    test.each([
      [
        'a content file that is not JSON',
        () => ['--content', content, '--out', join(work, 'never')],
        /^content:export: .*news\.json: not JSON/,
        'never',
      ],
      [
        'an answer the app refuses',
        () => ['--content', content, '--schedules', nullSchedules, '--out', join(work, 'never')],
        /^content:export: nothing written: .*api\/schedules: the app refuses the answer: .*\(message\.schedules is null, not a list\);.*news\.json: not JSON/,
        'never',
      ],
      [
        'a folder holding other files',
        () => ['--out', join(work, 'foreign')],
        /holds other files; name a new folder or an earlier export$/,
        undefined,
      ],
      [
        'a missing content folder',
        () => ['--content', join(work, 'nothing'), '--out', join(work, 'never')],
        /nothing: no such folder$/,
        'never',
      ],
      ['no --out', () => [], /--out DIR names the folder to write$/, undefined],
      ['an unknown option', () => ['--to', 'x'], /unknown option --to$/, undefined],
    ])('%s', (_label, args, message, target) => {
      const result = run(...args());
      expect(result.status).toBe(2);
      const [line, usage, ...more] = result.stderr.trim().split('\n');
      expect(line).toMatch(message);
      // Standard error must hold exactly two lines, the message and the usage; anything further,
      // such as a stack trace, lands in more and fails.
      expect([usage, more]).toEqual([expect.stringMatching(/^usage:/), []]);
      if (target) expect(existsSync(join(work, target))).toBe(false);
      expect(readFileSync(join(work, 'foreign', 'keep.txt'), 'utf8')).toBe('not an export');
      // Looks beside the target, not in it, for an entry with "partial" in its name left by a
      // failed run.
      expect(readdirSync(work).filter((entry) => entry.includes('partial'))).toEqual([]);
    });
  });
});

describe('content:pictures', () => {
  test('writes the AVIF and WebP copies a folder lacks, where smaller, and none twice', async () => {
    const folder = join(work, 'pictures');
    mkdirSync(join(folder, 'public', 'images'), { recursive: true });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sharp = require('sharp');
    // A photo-like picture, which both formats make smaller, and a tiny one, which they do not.
    const noise = Buffer.from(Array.from({ length: 64 * 64 * 3 }, (_, n) => (n * 7919) % 251));
    // The samples come from a formula, not a random source, so file sizes repeat between runs. The
    // remainder stays within 0 to 250 and fits a byte: n = 1 gives 138, n = 2 gives 25. Enlarging
    // 64 pixels to 400 blends neighbours into smoother tones.
    const photo = await sharp(noise, { raw: { width: 64, height: 64, channels: 3 } })
      .resize(400, 400)
      .png()
      .toBuffer();
    writeFileSync(join(folder, 'public', 'images', 'photo.png'), photo);
    const command = () =>
      spawnSync(process.execPath, [join(root, 'scripts', 'content-pictures.js'), folder], {
        encoding: 'utf8',
      });
    const first = command();
    expect(first.status).toBe(0);
    // One picture in two formats makes two copies.
    expect(first.stdout).toContain('2 copies written');
    for (const [copy, format] of [
      ['photo.png.avif', 'heif'],
      ['photo.png.webp', 'webp'],
    ]) {
      const bytes = readFileSync(join(folder, 'public', 'images', copy));
      expect(bytes.length).toBeLessThan(photo.length);
      // AVIF is stored in a HEIF container, and sharp reports the container, hence "heif" for the
      // .avif file.
      expect((await sharp(bytes).metadata()).format).toBe(format);
    }
    // The second run finds both copies in place and must not write them again.
    expect(command().stdout).toContain('0 copies written');
  });
});
