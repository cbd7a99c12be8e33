/**
 * @jest-environment node
 */
import { spawn, spawnSync } from 'node:child_process';
import fs, {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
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
  // Latin-1 turns each byte into exactly one character, so a PDF can be checked with `startsWith`
  // and nothing is lost. Text outside ASCII comes out garbled this way; tests that care about it
  // decode `bytes` as UTF-8 themselves.
  return { ...answer, body: answer.bytes.toString('latin1') };
}

/** A demo server on the sample content for the tests of the block; gives its port. */
function demoServer(): () => number {
  let server: http.Server;
  // Stays 0 until `beforeAll` has run. The body of a `describe` runs earlier than that, while Jest
  // is still collecting tests.
  let port = 0;
  beforeAll(async () => {
    server = createDemoServer();
    port = await listening(server);
  });
  // Waits for the close to finish, so the block's server does not outlive its tests. An error
  // handed to the callback would only resolve the promise, not fail the block.
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  // A getter, not the number: the real port is known only once the hook has run. Call it inside a
  // test; in a `test.each` table or straight in the `describe` body it would still give 0.
  return () => port;
}

describe('demo organiser server', () => {
  const port = demoServer();

  // The second column is the key inside `message`, which does not always match the path:
  // `/api/album` holds `albums` and `/api/download` holds `downloads`.
  test.each([
    ['/api/event', 'event'],
    ['/api/schedules', 'schedules'],
    ['/api/news', 'news'],
    ['/api/album', 'albums'],
    ['/api/download', 'downloads'],
  ])('%s answers a success envelope holding a list under %s', async (path, field) => {
    const answer = await get(port(), path);
    expect(answer.status).toBe(200);
    // The web app is served from another port than this server, which makes it another origin;
    // without this header a browser would keep the answer from the app's scripts.
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    const envelope = JSON.parse(answer.body);
    expect(envelope.status).toBe('success');
    expect(Array.isArray(envelope.message[field])).toBe(true);
    // This checks the sample content as well as the server: an emptied list fails here.
    expect(envelope.message[field].length).toBeGreaterThan(0);
  });

  test('every picture and document the records name is served, but the withdrawn ones', async () => {
    const bodies = await Promise.all(
      ['/api/schedules', '/api/news', '/api/album', '/api/download'].map((path) =>
        get(port(), path),
      ),
    );
    const addresses = new Set<string>();
    // `replace` serves only to visit each match; the string it builds is thrown away. Parsing and
    // writing the JSON again removes any spacing and turns `\/` into `/`, so the pattern works
    // however the server formats its answers.
    JSON.stringify(bodies.map((answer) => JSON.parse(answer.body))).replace(
      /"url":"([^"]+)"/g,
      (_match, url: string) => {
        addresses.add(url);
        return '';
      },
    );
    // Guards the loop below: if the pattern stopped matching, the set would be empty and the loop
    // would pass without checking anything.
    expect(addresses.size).toBeGreaterThan(20);
    for (const url of addresses) {
      // The records' addresses have no leading slash, so one is added here. HEAD is enough to
      // learn the status without fetching each picture.
      const answer = await get(port(), `/${url}`, 'HEAD');
      // The demo lists withdrawn documents whose files are gone, as a real organiser might.
      const expected = url.includes('programme-draft') ? 404 : 200;
      // Comparing pairs puts the address in the failure message, which a bare status would not
      // show.
      expect([url, answer.status]).toEqual([url, expected]);
    }
  });

  test('a PDF document is a real PDF', async () => {
    const answer = await get(port(), '/files/attendee-guide-en.pdf');
    expect(answer.headers['content-type']).toBe('application/pdf');
    expect(answer.body.startsWith('%PDF-1.4')).toBe(true);
    expect(answer.body.trimEnd().endsWith('%%EOF')).toBe(true);
  });

  // Each row must end in a plain 404, not a 500 or a file from elsewhere. `%2e%2e` decodes to `..`
  // and `%5c` to a backslash, a folder separator on Windows. `%E0%A4%A` breaks off in the middle
  // of an escape, which makes `decodeURIComponent` throw.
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
});

describe('a server that carries a conference', () => {
  const port = demoServer();

  // With equal weights br wins over gzip, whatever their order in the header. Weights come first,
  // though: gzip at 0.8 beats br at 0.2. `q=0` refuses an encoding, `*` accepts any and so gets
  // br, and deflate alone gets the plain bytes.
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
    // Expected even when nothing was compressed. Without it, a shared cache could hand a stored br
    // copy to a client that cannot read it.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The length counts the bytes as sent, after compression, not those of the decoded JSON.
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

  // `no-cache` lets a client keep the answer but makes it ask again before each use, which is
  // where the ETag saves the body. `max-age=3600` lets a picture be used for an hour without
  // asking.
  test.each([
    ['an answer', '/api/news', 'no-cache'],
    ['a picture', '/images/news/news-1.png', 'public, max-age=3600'],
  ])(
    '%s carries an ETag, and a client holding that version gets 304 without a body',
    async (_label, path, cache) => {
      const first = await ask(port(), path);
      expect(first.headers['cache-control']).toBe(cache);
      const etag = first.headers.etag!;
      // Both forms are accepted, the weak `W/"abc"` and the strong `"abc"`. The tag is sent back
      // below exactly as it came, quotes included.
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
      // The two paths cover both cases: the schedule is compressed and the PDF is not. For the
      // PDF, `content-encoding` must be missing from both answers, since `undefined` is compared
      // with `undefined`.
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
      // The file grows from 10 to 19 bytes, so the version differs even if both writes fall within
      // one tick of the file system's clock.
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
  // A bare list is wrapped in a success envelope, while an object that is already an envelope goes
  // out unchanged, even one that reports an error. That allows a schedule file to play a failing
  // organiser.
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
      // A raw socket sends the target exactly as written; an HTTP client might refuse or tidy such
      // an address before it left. `Connection: close` makes the server end the connection, and
      // the `end` event is what settles the promise.
      const socket = net.connect(port(), '127.0.0.1', () =>
        socket.write(`GET ${target} HTTP/1.1\r\nHost: demo\r\nConnection: close\r\n\r\n`),
      );
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString('latin1')));
      // If the server hung up without answering, this gives an empty string, so the comparison
      // fails at once instead of waiting for the timeout.
      socket.on('end', () => resolve(text.split('\r\n')[0]));
      socket.on('error', reject);
    });
  }

  // Each target breaks URL parsing in its own way: a bracket that is never closed, a port above
  // 65535, and `%zz`, which is no valid escape. An uncaught exception would end the process, hence
  // the ordinary request that follows each one.
  test.each([['//['], ['http://['], ['http://a:99999/'], ['http://%zz/']])(
    'a target that is no address (%s) is answered 400, and the server goes on',
    async (target) => {
      expect(await statusLine(target)).toBe('HTTP/1.1 400 Bad Request');
      expect((await get(port(), '/api/event')).status).toBe(200);
    },
  );
});

describe("the endpoints' answers", () => {
  test('are made once per version of their file, and again when it changes', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'schedule-'));
    const file = join(folder, 'schedules.json');
    writeFileSync(file, JSON.stringify([{ id: 1 }]));
    // A fixed time, in seconds since 1970, which can be set again after the next write. A version
    // goes by the file's size and time, so both must be equal for the server to take the file as
    // unchanged.
    fs.utimesSync(file, 1e9, 1e9);
    const server = createDemoServer({ schedulesFile: file, log: () => {} });
    const port = await listening(server);
    try {
      const first = (await get(port, '/api/schedules')).body;
      // Bytes that are no JSON, of the same size and time: the version made stays.
      writeFileSync(file, '#'.repeat(fs.statSync(file).size));
      fs.utimesSync(file, 1e9, 1e9);
      // Had the file been read again, the `#` characters would have failed to parse and the answer
      // would be an error. The same body shows that the kept answer was used.
      expect((await get(port, '/api/schedules')).body).toBe(first);
      // A new version of the file: answered from then on.
      writeFileSync(file, JSON.stringify([{ id: 1 }, { id: 2 }]));
      const changed = JSON.parse((await get(port, '/api/schedules')).body);
      expect(changed.message.schedules).toEqual([{ id: 1 }, { id: 2 }]);
    } finally {
      await new Promise((resolve) => server.close(resolve));
      rmSync(folder, { recursive: true, force: true });
    }
  });

  test('a public text file is compressed once per version', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'content-'));
    const file = join(folder, 'public', 'notes.txt');
    mkdirSync(join(folder, 'public'));
    // 14 characters a hundred times give 1400 bytes. The replacement text below has the same
    // length, so only the file's time can tell the two apart.
    writeFileSync(file, 'first version '.repeat(100));
    fs.utimesSync(file, 1e9, 1e9);
    const server = createDemoServer({ contentDir: folder });
    const port = await listening(server);
    try {
      const first = await ask(port, '/notes.txt', { 'Accept-Encoding': 'br' });
      // Other bytes, of the same size and time: the copy made for this version is sent.
      writeFileSync(file, 'other version '.repeat(100));
      fs.utimesSync(file, 1e9, 1e9);
      const again = await ask(port, '/notes.txt', { 'Accept-Encoding': 'br' });
      expect(decodedBody(again).toString()).toBe(decodedBody(first).toString());
      expect(again.headers.etag).toBe(first.headers.etag);
      // A new version: compressed anew, with a new ETag.
      fs.utimesSync(file, 2e9, 2e9);
      // Only the time has moved on; the size is still 1400 bytes. A newer time alone must be
      // enough to make a new version.
      const changed = await ask(port, '/notes.txt', { 'Accept-Encoding': 'br' });
      expect(decodedBody(changed).toString()).toMatch(/^other version/);
      expect(changed.headers.etag).not.toBe(first.headers.etag);
    } finally {
      await new Promise((resolve) => server.close(resolve));
      rmSync(folder, { recursive: true, force: true });
    }
  });

  test('while a large one is being made, everything else is answered', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'schedule-'));
    const file = join(folder, 'schedules.json');
    // 32 characters 200 times make 6400 for each record, and 3000 records make over 19 MB of JSON,
    // enough for parsing and compressing to take noticeable time.
    const words = 'a long description of the talk, '.repeat(200);
    writeFileSync(
      file,
      JSON.stringify(Array.from({ length: 3000 }, (_, id) => ({ id, agenda_info: words }))),
    );
    const server = createDemoServer({ schedulesFile: file });
    const port = await listening(server);
    try {
      const order: string[] = [];
      // The schedule is asked for first but must finish last. Each request notes its name on
      // completion; if making the schedule blocked the event loop, the small PDF would have to
      // wait and the order would be reversed.
      const schedule = ask(port, '/api/schedules', { 'Accept-Encoding': 'br' }).then((answer) =>
        order.push(`schedule ${answer.status}`),
      );
      // The schedule's making (parse, write, compress: over a second here) holds up nothing.
      const file = ask(port, '/files/venue-map-en.pdf').then((answer) =>
        order.push(`file ${answer.status}`),
      );
      await Promise.all([schedule, file]);
      expect(order).toEqual(['file 200', 'schedule 200']);
    } finally {
      await new Promise((resolve) => server.close(resolve));
      rmSync(folder, { recursive: true, force: true });
    }
  });

  test('each encoding is a version of its own, with its own ETag', async () => {
    const server = createDemoServer();
    const port = await listening(server);
    try {
      const tags = await Promise.all(
        ['br', 'gzip', 'identity'].map(async (encoding) => {
          const answer = await ask(port, '/api/news', { 'Accept-Encoding': encoding });
          // The second request must repeat the encoding, because a tag belongs to one encoded
          // form. The br tag sent with a request for gzip would not match.
          const again = await ask(port, '/api/news', {
            'Accept-Encoding': encoding,
            'If-None-Match': answer.headers.etag!,
          });
          expect([encoding, again.status]).toEqual([encoding, 304]);
          return answer.headers.etag;
        }),
      );
      // Three different tags are needed for a size of 3. If the header were missing, the three
      // `undefined` values would collapse into one and fail here too.
      expect(new Set(tags).size).toBe(3);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe('what the server says', () => {
  /** A content folder with a broken schedule and no news file, served with its log kept. */
  async function brokenContent(access?: string[]) {
    // Of the five endpoints' files, three are copied from the sample content, the schedule is cut
    // off after a comma, and the news file is left out. One server thus shows good answers and two
    // kinds of 500. The caller must call `close`, which stops the server before removing its
    // folder.
    const folder = mkdtempSync(join(tmpdir(), 'content-'));
    for (const name of ['event.json', 'albums.json', 'downloads.json']) {
      fs.copyFileSync(join(__dirname, '..', 'content', name), join(folder, name));
    }
    writeFileSync(join(folder, 'schedules.json'), '[{"id": 1},');
    const lines: string[] = [];
    const server = createDemoServer({
      contentDir: folder,
      log: (line: string) => lines.push(line),
      ...(access ? { access: (line: string) => access.push(line) } : {}),
    });
    const port = await listening(server);
    return {
      port,
      lines,
      close: async () => {
        await new Promise((resolve) => server.close(resolve));
        rmSync(folder, { recursive: true, force: true });
      },
    };
  }

  test('one line for each failed answer: the file and why', async () => {
    const { port, lines, close } = await brokenContent();
    try {
      expect((await ask(port, '/api/schedules')).status).toBe(500);
      expect((await ask(port, '/api/news')).status).toBe(500);
      expect((await ask(port, '/api/event')).status).toBe(200);
      expect((await ask(port, '/images/none.png')).status).toBe(404);
      // Four requests but three lines: the event that was served adds nothing. The requests are
      // awaited one by one, so the order of the lines is certain.
      expect(lines).toEqual([
        expect.stringMatching(
          /^GET \/api\/schedules: 500, cannot serve .*schedules\.json: not JSON \(/,
        ),
        expect.stringMatching(/^GET \/api\/news: 500, cannot serve .*news\.json: no such file$/),
        expect.stringMatching(/^GET \/images\/none\.png: 404, no such file under .*public$/),
      ]);
    } finally {
      await close();
    }
  });

  test('an access log, when asked for: one line per request', async () => {
    const access: string[] = [];
    const { port, close } = await brokenContent(access);
    try {
      await ask(port, '/api/event', { 'Accept-Encoding': 'gzip' });
      await ask(port, '/api/schedules');
      await ask(port, '/api/event', {}, 'DELETE');
      // Only the answer that succeeded shows an encoding and a size; the 500 and the 405 go from
      // the status straight to the time taken.
      expect(access).toEqual([
        expect.stringMatching(/^GET \/api\/event 200 gzip \d+ B [\d.]+ ms$/),
        expect.stringMatching(/^GET \/api\/schedules 500 [\d.]+ ms$/),
        expect.stringMatching(/^DELETE \/api\/event 405 [\d.]+ ms$/),
      ]);
    } finally {
      await close();
    }
  });

  test('a 405 says what is allowed', async () => {
    const { port, close } = await brokenContent();
    try {
      const answer = await ask(port, '/api/event', {}, 'POST');
      expect([answer.status, answer.headers.allow]).toEqual([405, 'GET, HEAD']);
    } finally {
      await close();
    }
  });

  test('a file in UTF-16 is named as such; one with a byte-order mark is served', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'content-'));
    const list = JSON.stringify([{ ticket_url: 'https://example.org/' }]);
    // FF FE is the byte-order mark of little-endian UTF-16. It is put in front by hand, because
    // `Buffer.from` with `utf16le` adds none.
    writeFileSync(
      join(folder, 'event.json'),
      Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(list, 'utf16le')]),
    );
    // Written as UTF-8, this mark becomes the bytes EF BB BF. `JSON.parse` rejects a leading mark,
    // so the server has to drop it first. The empty list is also a valid answer, not a failure.
    writeFileSync(join(folder, 'news.json'), `\uFEFF${JSON.stringify([])}`);
    const lines: string[] = [];
    const server = createDemoServer({
      contentDir: folder,
      log: (line: string) => lines.push(line),
    });
    const port = await listening(server);
    try {
      expect((await ask(port, '/api/event')).status).toBe(500);
      expect(lines).toEqual([
        expect.stringContaining('event.json: is UTF-16 (byte-order mark FF FE'),
      ]);
      const news = await get(port, '/api/news');
      expect(JSON.parse(news.body)).toEqual({ status: 'success', message: { news: [] } });
    } finally {
      await new Promise((resolve) => server.close(resolve));
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('pictures', () => {
  const port = demoServer();
  const picture = '/images/speakers/speaker-1.png';

  test.each([
    ['image/avif,image/webp,image/apng,image/*,*/*;q=0.8', 'image/avif', '.avif'],
    ['image/webp,*/*', 'image/webp', '.webp'],
    ['image/avif;q=0,image/webp', 'image/webp', '.webp'],
    ['*/*', 'image/png', ''],
  ])('asked with Accept %s: %s, its copy beside it', async (accept, type, copy) => {
    const answer = await ask(port(), picture, { Accept: accept });
    expect([answer.status, answer.headers['content-type'], answer.headers.vary]).toEqual([
      200,
      type,
      'Accept',
    ]);
    // The copies keep the full name and add their own ending, as in `speaker-1.png.avif`. A wrong
    // or outdated copy would fail the byte comparison below.
    const file = join(__dirname, '..', 'content', 'public', `${picture}${copy}`);
    expect(answer.bytes.equals(readFileSync(file))).toBe(true);
  });
});

describe('byte ranges of files', () => {
  const port = demoServer();
  const pdf = '/files/venue-map-en.pdf';

  // A negative start stands for a suffix: `bytes=-5` asks for the last five bytes. An undefined
  // end means up to the end of the file, which also covers 999999999, since an end past the last
  // byte is cut back to it.
  test.each([
    ['bytes=0-9', 0, 9],
    ['bytes=10-', 10, undefined],
    ['bytes=-5', -5, undefined],
    ['bytes=4-999999999', 4, undefined],
  ])('%s is answered 206 with those bytes', async (range, start, end) => {
    const whole = (await ask(port(), pdf)).bytes;
    expect((await ask(port(), pdf)).headers['accept-ranges']).toBe('bytes');
    const answer = await ask(port(), pdf, { Range: range });
    // An HTTP range includes its last byte but `subarray` leaves its end out, hence the `+ 1`:
    // `bytes=0-9` becomes `subarray(0, 10)`, ten bytes. For a file of 1000 bytes, `bytes=-5`
    // starts at 995 and the header reads `bytes 995-999/1000`.
    const expected = whole.subarray(
      start < 0 ? whole.length + start : start,
      end === undefined ? undefined : end + 1,
    );
    expect(answer.status).toBe(206);
    expect(answer.bytes.equals(expected)).toBe(true);
    const first = start < 0 ? whole.length + start : start;
    expect(answer.headers['content-range']).toBe(
      `bytes ${first}-${first + expected.length - 1}/${whole.length}`,
    );
    expect(Number(answer.headers['content-length'])).toBe(expected.length);
  });

  test('a range beyond the end is 416, with the size', async () => {
    const size = (await ask(port(), pdf)).bytes.length;
    // The last byte has the position `size - 1`, so a range starting at `size` is the first that
    // cannot be met.
    const answer = await ask(port(), pdf, { Range: `bytes=${size}-` });
    expect([answer.status, answer.headers['content-range']]).toEqual([416, `bytes */${size}`]);
  });

  test('a text file asked by range sends its own bytes, not compressed ones', async () => {
    const path = '/files/code-of-conduct-en.txt';
    // The offsets of a range count the file's own bytes, so compression is set aside even though
    // the client accepts br.
    const answer = await ask(port(), path, { Range: 'bytes=0-3', 'Accept-Encoding': 'br' });
    expect([answer.status, answer.headers['content-encoding']]).toEqual([206, undefined]);
    expect(answer.bytes.length).toBe(4);
  });

  test('If-Range of another version sends the whole file', async () => {
    // `If-Range` asks for the part only if the client's copy is still current. The tag does not
    // match, so the range is ignored, and the client does not join pieces of two versions.
    const answer = await ask(port(), pdf, { Range: 'bytes=0-9', 'If-Range': '"old"' });
    expect(answer.status).toBe(200);
  });
});

describe('downloads cut off by the client', () => {
  test('close their files: 300 of them at a limit of 128 descriptors leave it serving', async () => {
    // A document too large to be sent before the client goes away, in a content folder of its
    // own, served by a server in a process of its own that may hold 128 files open.
    const content = mkdtempSync(join(tmpdir(), 'content-'));
    mkdirSync(join(content, 'public', 'files'), { recursive: true });
    writeFileSync(join(content, 'public', 'files', 'large.pdf'), Buffer.alloc(4 << 20, 32));
    // This becomes a program for `node -e`. `JSON.stringify` turns the paths into quoted string
    // literals, so backslashes or quotes in them do not break it.
    const serve =
      `require(${JSON.stringify(join(__dirname, '..', 'server.js'))})` +
      `.createDemoServer({ contentDir: ${JSON.stringify(content)} })` +
      `.listen(0, '127.0.0.1', function () { console.log('port', this.address().port); })`;
    // The program is passed as `$0`, which spares it a second round of shell quoting. The limit
    // set by `ulimit` carries over through `exec`, and `exec` puts node in the shell's place, so
    // `child.pid` is the server itself when it is killed and its descriptors are counted.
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
          // `agent: false` gives each download a connection of its own, so destroying one does not
          // disturb another.
          const request = http.get(
            { host: '127.0.0.1', port, path: '/files/large.pdf', agent: false },
            (response) => {
              response.destroy();
              request.destroy();
              resolve();
            },
          );
          // Giving up a request may itself raise an error, which counts as done here; settling the
          // promise a second time has no effect.
          request.on('error', () => resolve());
        });
      // 30 rounds of 10 make 300 downloads, more than twice the limit of 128. Leaving even one
      // descriptor open for each would exhaust it well before the end.
      for (let round = 0; round < 30; round += 1) {
        await Promise.all(Array.from({ length: 10 }, aborted));
      }
      const answer = await get(port, '/files/large.pdf', 'HEAD');
      expect(answer.status).toBe(200);
      expect(child.exitCode).toBeNull();
      // What the server holds open now: far fewer than the downloads it was asked for.
      await new Promise((resolve) => setTimeout(resolve, 100));
      // Linux lists a process's open descriptors in this folder, so the test needs `/proc`. The
      // pause before it gives the last files and sockets time to close.
      expect(readdirSync(`/proc/${child.pid}/fd`).length).toBeLessThan(40);
    } finally {
      child.kill();
      rmSync(content, { recursive: true, force: true });
    }
  });
});

describe('the command', () => {
  test('serves another content folder, says what will fail, and logs each request with --verbose', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'content-'));
    writeFileSync(join(folder, 'event.json'), JSON.stringify([{ ticket_url: 'https://x.org/' }]));
    const child = spawn(
      process.execPath,
      [join(__dirname, '..', 'index.js'), '--port', '0', '--content', folder, '--verbose'],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // The condition is tested before each wait, so output that has already arrived is not missed.
    // Only new output on stdout wakes the loop; a condition on stderr alone could wait forever.
    const until = async (condition: () => boolean) => {
      while (!condition()) await new Promise((resolve) => child.stdout.once('data', resolve));
    };
    try {
      // Output may arrive in pieces. The closing slash in the pattern makes sure that the port
      // number is complete before it is read.
      await until(() => /http:\/\/127\.0\.0\.1:\d+\//.test(stdout));
      const port = Number(/127\.0\.0\.1:(\d+)\//.exec(stdout)![1]);
      expect(stdout).toContain(`content of ${folder}`);
      const answer = JSON.parse((await get(port, '/api/event')).body);
      expect(answer.message.event).toEqual([{ ticket_url: 'https://x.org/' }]);
      // The log line may reach this process after the answer does, so it is waited for, not
      // expected at once.
      await until(() => stdout.includes('GET /api/event 200'));
      expect(stderr).toContain(
        `demo server: /api/schedules will fail: no ${join(folder, 'schedules.json')}`,
      );
    } finally {
      child.kill();
      rmSync(folder, { recursive: true, force: true });
    }
  });

  test.each([
    [
      'a record where the programme list goes',
      { not: 'a list' },
      'api/schedules: FAILS as a whole: the app refuses the answer',
    ],
    [
      'a pretalx export',
      { generator: { name: 'pretalx' }, schedule: { conference: { days: [] } } },
      'this is a pretalx export: run `npm run content:import` first',
    ],
  ])('checks its content as it starts: %s is told, and served', async (_case, programme, told) => {
    const folder = mkdtempSync(join(tmpdir(), 'content-'));
    writeFileSync(join(folder, 'schedules.json'), JSON.stringify(programme));
    const child = spawn(
      process.execPath,
      [join(__dirname, '..', 'index.js'), '--port', '0', '--content', folder],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    try {
      while (!/127\.0\.0\.1:(\d+)\//.test(stdout)) {
        await new Promise((resolve) => child.stdout.once('data', resolve));
      }
      // Said before the server answers anything.
      expect(stderr).toContain(`demo server: content: `);
      expect(stderr).toContain(told);
      const port = Number(/127\.0\.0\.1:(\d+)\//.exec(stdout)![1]);
      // The warning does not change what is served: the object goes out as it is under
      // `schedules`, although a list belongs there.
      expect(JSON.parse((await get(port, '/api/schedules')).body).message.schedules).toEqual(
        programme,
      );
    } finally {
      child.kill();
      rmSync(folder, { recursive: true, force: true });
    }
  });

  test.each([
    [['--verbose=yes'], '--verbose takes no value'],
    [['--content', '/no/such/folder'], '--content /no/such/folder: no such folder'],
  ])('%j is refused in one line', (args, line) => {
    // `spawnSync` returns only when the command ends, so these rows work only for arguments
    // refused before the server starts listening.
    const result = spawnSync(process.execPath, [join(__dirname, '..', 'index.js'), ...args], {
      encoding: 'utf8',
    });
    expect(result.status).toBe(2);
    // Only the first line is compared, so more text may follow the reason on stderr.
    expect(result.stderr.split('\n')[0]).toBe(line);
  });
});
