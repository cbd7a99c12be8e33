/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import fs, { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import zlib from 'node:zlib';

import { ask, decodedBody, listening } from '../../jest/http';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createDemoServer } = require('../server');

/** A GET (or another method) whose body is read as text, byte for byte. */
async function get(port: number, path: string, method = 'GET') {
  const answer = await ask(port, path, {}, method);
  return { ...answer, body: answer.bytes.toString('latin1') };
}

/** A demo server on the sample content for the tests of the block; gives its port. */
function demoServer(): () => number {
  let server: http.Server;
  let port = 0;
  beforeAll(async () => {
    server = createDemoServer();
    port = await listening(server);
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  return () => port;
}

describe('demo organiser server', () => {
  const port = demoServer();

  test.each([
    ['/api/event', 'event'],
    ['/api/schedules', 'schedules'],
    ['/api/news', 'news'],
    ['/api/album', 'albums'],
    ['/api/download', 'downloads'],
  ])('%s answers a success envelope holding a list under %s', async (path, field) => {
    const answer = await get(port(), path);
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    const envelope = JSON.parse(answer.body);
    expect(envelope.status).toBe('success');
    expect(Array.isArray(envelope.message[field])).toBe(true);
    expect(envelope.message[field].length).toBeGreaterThan(0);
  });

  test('every picture and document the records name is served, but the withdrawn ones', async () => {
    const bodies = await Promise.all(
      ['/api/schedules', '/api/news', '/api/album', '/api/download'].map((path) =>
        get(port(), path),
      ),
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
      const answer = await get(port(), `/${url}`, 'HEAD');
      // The demo lists withdrawn documents whose files are gone, as a real organiser might.
      const expected = url.includes('programme-draft') ? 404 : 200;
      expect([url, answer.status]).toEqual([url, expected]);
    }
  });

  test('a PDF document is a real PDF', async () => {
    const answer = await get(port(), '/files/attendee-guide-en.pdf');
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
    const answer = await get(port(), path);
    expect(answer.status).toBe(404);
  });

  test('other methods are refused', async () => {
    expect((await get(port(), '/api/event', 'POST')).status).toBe(405);
  });
});

describe('a server that carries a conference', () => {
  const port = demoServer();

  test.each([
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0.8, br;q=0.2', 'gzip'],
    ['br;q=0, gzip;q=0', 'none'],
    ['*', 'br'],
    ['deflate', 'none'],
    [undefined, 'none'],
  ])('Accept-Encoding %j gets %s, the same answer', async (accept, expected) => {
    const plain = await ask(port(), '/api/schedules');
    const answer = await ask(port(), '/api/schedules', accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.headers['content-encoding'] ?? 'none').toBe(expected);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
    expect(decodedBody(answer).equals(plain.bytes)).toBe(true);
  });

  test('a text file is compressed on the way, a picture or PDF is not', async () => {
    const text = await ask(port(), '/files/code-of-conduct-en.txt', { 'Accept-Encoding': 'gzip' });
    expect(text.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(text.bytes).toString('utf8').length).toBeGreaterThan(0);
    for (const path of ['/files/venue-map-en.pdf', '/images/news/news-1.png']) {
      const file = await ask(port(), path, { 'Accept-Encoding': 'gzip, br' });
      expect([path, file.headers['content-encoding']]).toEqual([path, undefined]);
      expect(Number(file.headers['content-length'])).toBe(file.bytes.length);
    }
  });

  test.each([
    ['an answer', '/api/news', 'no-cache'],
    ['a picture', '/images/news/news-1.png', 'public, max-age=3600'],
  ])(
    '%s carries an ETag, and a client holding that version gets 304 without a body',
    async (_label, path, cache) => {
      const first = await ask(port(), path);
      expect(first.headers['cache-control']).toBe(cache);
      const etag = first.headers.etag!;
      expect(etag).toMatch(/^(W\/)?"[^"]+"$/);
      const again = await ask(port(), path, { 'If-None-Match': etag });
      expect([again.status, again.bytes.length]).toEqual([304, 0]);
      expect(again.headers.etag).toBe(etag);
      const other = await ask(port(), path, { 'If-None-Match': '"another"' });
      expect(other.status).toBe(200);
    },
  );

  test('HEAD answers what GET would, without the body', async () => {
    for (const path of ['/api/schedules', '/files/venue-map-en.pdf']) {
      const got = await ask(port(), path, { 'Accept-Encoding': 'br' });
      const head = await ask(port(), path, { 'Accept-Encoding': 'br' }, 'HEAD');
      expect([head.status, head.bytes.length]).toEqual([200, 0]);
      for (const header of [
        'content-type',
        'content-length',
        'content-encoding',
        'etag',
        'cache-control',
      ]) {
        expect([path, header, head.headers[header]]).toEqual([path, header, got.headers[header]]);
      }
    }
  });

  test('errors are never kept by caches', async () => {
    expect((await ask(port(), '/nothing-here')).headers['cache-control']).toBe('no-store');
  });
});

describe('an answer whose file changes', () => {
  test('gets a new ETag, and the old one no longer gives 304', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'schedule-'));
    const file = join(folder, 'schedules.json');
    writeFileSync(file, JSON.stringify([{ id: 1 }]));
    const server = createDemoServer({ schedulesFile: file });
    const port = await listening(server);
    try {
      const before = (await ask(port, '/api/schedules')).headers.etag!;
      writeFileSync(file, JSON.stringify([{ id: 1 }, { id: 2 }]));
      const after = await ask(port, '/api/schedules', { 'If-None-Match': before });
      expect(after.status).toBe(200);
      expect(after.headers.etag).not.toBe(before);
      expect(JSON.parse(after.bytes.toString('utf8')).message.schedules).toHaveLength(2);
    } finally {
      await new Promise((resolve) => server.close(resolve));
      rmSync(folder, { recursive: true, force: true });
    }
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

describe('requests the server must survive', () => {
  const port = demoServer();

  /** The status line of the answer to a request sent as written. */
  function statusLine(target: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const socket = net.connect(port(), '127.0.0.1', () =>
        socket.write(`GET ${target} HTTP/1.1\r\nHost: demo\r\nConnection: close\r\n\r\n`),
      );
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString('latin1')));
      socket.on('end', () => resolve(text.split('\r\n')[0]));
      socket.on('error', reject);
    });
  }

  test.each([['//['], ['http://['], ['http://a:99999/'], ['http://%zz/']])(
    'a target that is no address (%s) is answered 400, and the server goes on',
    async (target) => {
      expect(await statusLine(target)).toBe('HTTP/1.1 400 Bad Request');
      expect((await get(port(), '/api/event')).status).toBe(200);
    },
  );
});

describe("the endpoints' answers", () => {
  test('are made once, and again when their file changes', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'schedule-'));
    const file = join(folder, 'schedules.json');
    writeFileSync(file, JSON.stringify([{ id: 1 }]));
    const server = createDemoServer({ schedulesFile: file });
    const port = await listening(server);
    const reads = jest.spyOn(fs, 'readFileSync');
    const readsOfFile = () => reads.mock.calls.filter(([path]) => path === file).length;
    try {
      const first = (await get(port, '/api/schedules')).body;
      const second = (await get(port, '/api/schedules')).body;
      expect(second).toBe(first);
      expect(readsOfFile()).toBe(1);
      // A new version of the file, of another size: answered from then on.
      writeFileSync(file, JSON.stringify([{ id: 1 }, { id: 2 }]));
      const changed = JSON.parse((await get(port, '/api/schedules')).body);
      expect(changed.message.schedules).toEqual([{ id: 1 }, { id: 2 }]);
      expect(readsOfFile()).toBe(2);
    } finally {
      reads.mockRestore();
      await new Promise((resolve) => server.close(resolve));
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('downloads cut off by the client', () => {
  test('close their files: 300 of them at a limit of 128 descriptors leave it serving', async () => {
    // A document too large to be sent before the client goes away, in a content folder of its
    // own, served by a server in a process of its own that may hold 128 files open.
    const content = mkdtempSync(join(tmpdir(), 'content-'));
    mkdirSync(join(content, 'public', 'files'), { recursive: true });
    writeFileSync(join(content, 'public', 'files', 'large.pdf'), Buffer.alloc(4 << 20, 32));
    const serve =
      `require(${JSON.stringify(join(__dirname, '..', 'server.js'))})` +
      `.createDemoServer({ contentDir: ${JSON.stringify(content)} })` +
      `.listen(0, '127.0.0.1', function () { console.log('port', this.address().port); })`;
    const child = spawn(
      'bash',
      ['-c', `ulimit -n 128 && exec "${process.execPath}" -e "$0"`, serve],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    try {
      const port = await new Promise<number>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => {
          const match = /port (\d+)/.exec(chunk.toString());
          if (match) resolve(Number(match[1]));
        });
        child.on('exit', () => reject(new Error('the server stopped')));
      });
      // Each download is given up as soon as its answer begins.
      const aborted = () =>
        new Promise<void>((resolve) => {
          const request = http.get(
            { host: '127.0.0.1', port, path: '/files/large.pdf', agent: false },
            (response) => {
              response.destroy();
              request.destroy();
              resolve();
            },
          );
          request.on('error', () => resolve());
        });
      for (let round = 0; round < 30; round += 1) {
        await Promise.all(Array.from({ length: 10 }, aborted));
      }
      const answer = await get(port, '/files/large.pdf', 'HEAD');
      expect(answer.status).toBe(200);
      expect(child.exitCode).toBeNull();
      // What the server holds open now: far fewer than the downloads it was asked for.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(readdirSync(`/proc/${child.pid}/fd`).length).toBeLessThan(40);
    } finally {
      child.kill();
      rmSync(content, { recursive: true, force: true });
    }
  });
});
