/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createDemoServer } = require('../server');

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: string };

/** A raw GET that sends the path exactly as written, dots and all. */
function get(port: number, path: string, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port, path, method }, (response) => {
      let body = '';
      response.setEncoding('latin1');
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

async function listening(server: http.Server): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

describe('demo organiser server', () => {
  let server: http.Server;
  let port: number;

  beforeAll(async () => {
    server = createDemoServer();
    port = await listening(server);
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  test.each([
    ['/api/event', 'event'],
    ['/api/schedules', 'schedules'],
    ['/api/news', 'news'],
    ['/api/album', 'albums'],
    ['/api/download', 'downloads'],
  ])('%s answers a success envelope holding a list under %s', async (path, field) => {
    const answer = await get(port, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    const envelope = JSON.parse(answer.body);
    expect(envelope.status).toBe('success');
    expect(Array.isArray(envelope.message[field])).toBe(true);
    expect(envelope.message[field].length).toBeGreaterThan(0);
  });

  test('every picture and document the records name is served, but the withdrawn ones', async () => {
    const bodies = await Promise.all(
      ['/api/schedules', '/api/news', '/api/album', '/api/download'].map((path) => get(port, path)),
    );
    const addresses = new Set<string>();
    JSON.stringify(bodies.map((answer) => JSON.parse(answer.body))).replace(
      /"url":"([^"]+)"/g,
      (_match, url: string) => {
        addresses.add(url);
        return '';
      },
    );
    expect(addresses.size).toBeGreaterThan(20);
    for (const url of addresses) {
      const answer = await get(port, `/${url}`, 'HEAD');
      // The demo lists withdrawn documents whose files are gone, as a real organiser might.
      const expected = url.includes('programme-draft') ? 404 : 200;
      expect([url, answer.status]).toEqual([url, expected]);
    }
  });

  test('a PDF document is a real PDF', async () => {
    const answer = await get(port, '/files/attendee-guide-en.pdf');
    expect(answer.headers['content-type']).toBe('application/pdf');
    expect(answer.body.startsWith('%PDF-1.4')).toBe(true);
    expect(answer.body.trimEnd().endsWith('%%EOF')).toBe(true);
  });

  test.each([
    ['an unknown path', '/api/unknown'],
    ['a folder', '/images'],
    ['a path leaving the folder', '/../package.json'],
    ['an encoded path leaving the folder', '/%2e%2e/%2e%2e/package.json'],
    ['a content file outside the public folder', '/../schedules.json'],
    ['an encoded backslash', '/..%5c..%5cserver.js'],
    ['a null byte', '/images/%00.png'],
    ['a broken escape', '/images/%E0%A4%A.png'],
  ])('%s is not found', async (_label, path) => {
    const answer = await get(port, path);
    expect(answer.status).toBe(404);
  });

  test('other methods are refused', async () => {
    expect((await get(port, '/api/event', 'POST')).status).toBe(405);
  });
});

describe('another schedule file', () => {
  test.each([
    ['a bare list', [{ id: 1 }], { status: 'success', message: { schedules: [{ id: 1 }] } }],
    [
      'a whole envelope',
      { status: 'ERROR', message: 'closed' },
      { status: 'ERROR', message: 'closed' },
    ],
  ])('%s is served as the schedule', async (_label, content, expected) => {
    const folder = mkdtempSync(join(tmpdir(), 'schedule-'));
    const file = join(folder, 'schedules.json');
    writeFileSync(file, JSON.stringify(content));
    const server = createDemoServer({ schedulesFile: file });
    const port = await listening(server);
    try {
      expect(JSON.parse((await get(port, '/api/schedules')).body)).toEqual(expected);
    } finally {
      await new Promise((resolve) => server.close(resolve));
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
