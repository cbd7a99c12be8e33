/*
 * Runs the request code against a real HTTP server on the local machine, which answers from a
 * fixed table of paths. The first group calls request and fetchPayload directly and looks at their
 * results or errors. The second sends a news load through runLoad and checks the overlay, the
 * store and the alert. The server must be listening before base is known, so both are set up once
 * for all tests.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Alert } from 'react-native';

import { fetchPayload, request, setTransport, type FetchLike } from '..';
import { ApiError } from '../request';
import { actions, alertTitleFor, createAppStore, runLoad } from '../../store';
import type { NewsItem } from '../../types';

const envelope = JSON.stringify({ status: 'success', message: { news: [{ title: 'a' }] } });

/**
 * Each path maps to a status, a content type and a body; a path not listed here is answered with
 * 404.
 */
const routes: Record<string, [number, string, string]> = {
  '/error-status-good-body': [500, 'application/json', envelope],
  '/html': [502, 'text/html', '<!doctype html><title>Bad gateway</title>'],
  '/empty': [200, 'application/json', ''],
  '/number': [200, 'application/json', '42'],
};

let server: http.Server;
let base: string;
const fetchFunction = nodeFetch as unknown as FetchLike;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const [status, type, body] = routes[req.url ?? ''] ?? [404, 'text/plain', 'missing'];
    res.writeHead(status, { 'Content-Type': type });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, so the real number can be read only once listen has
  // called back.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

/**
 * Hands back the rejection so that a test can examine it. The final throw stands outside the try,
 * so an unexpected success fails the test instead of being returned as the error.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiError;
  }
  throw new Error('expected a failure');
}

describe('request over HTTP', () => {
  test('an HTTP 500 with a good envelope succeeds: the status is never looked at', async () => {
    await expect(
      fetchPayload(`${base}/error-status-good-body`, 'news', fetchFunction),
    ).resolves.toEqual([{ title: 'a' }]);
  });

  test('any JSON value is a parsed answer', async () => {
    await expect(request(`${base}/number`, 'GET', fetchFunction)).resolves.toBe(42);
  });

  // The parser's wording differs between JavaScript engines, so the test asks only that the
  // message is not empty and that it maps to the general alert title.
  test.each([['/html'], ['/empty']])(
    'a body that is not JSON (%s) fails with the parser text, shown as "Unexpected Error"',
    async (path) => {
      const error = await failure(request(`${base}${path}`, 'GET', fetchFunction));
      expect(error).toBeInstanceOf(ApiError);
      expect(error.message).not.toBe('');
      expect(alertTitleFor(error.message)).toBe('Unexpected Error');
    },
  );

  // JSON.parse rejects a leading U+FEFF, so the mark must be gone before parsing. A standard
  // text() already strips it, which is why this case needs a transport of its own.
  test('a body after a byte-order mark is read, also where the platform hands the mark on', async () => {
    // What a phone platform that keeps the mark in the text gives.
    const keepsMark: FetchLike = async () =>
      ({ text: async () => `\uFEFF${envelope}` }) as unknown as Response;
    await expect(fetchPayload('https://x.invalid/api/news', 'news', keepsMark)).resolves.toEqual([
      { title: 'a' },
    ]);
  });

  test('a refused connection fails with "Network request failed"', async () => {
    const closed = http.createServer();
    // Listening and closing again yields a port number that was free a moment ago, so the
    // connection is refused.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const error = await failure(request(`http://127.0.0.1:${port}/`, 'GET', fetchFunction));
    expect(error.message).toBe('Network request failed');
  });
});

/** A load under the overlay of the news at `url`, as the server sends them. */
function runNewsFrom(store: ReturnType<typeof createAppStore>, url: string) {
  // No transport is passed to fetchPayload, so the load uses the one given to setTransport in
  // beforeEach.
  return runLoad(store, async () => (await fetchPayload(url, 'news')) as NewsItem[], {
    action: actions.updateNewsList,
  });
}

describe('the whole sequence over HTTP', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setTransport(fetchFunction);
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a good answer', '/error-status-good-body', undefined],
    ['an HTML page', '/html', 'Unexpected Error'],
  ])('%s', async (_label, path, alertTitle) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const log = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const store = createAppStore();
    // The news load itself, pointed at this server's path.
    await runNewsFrom(store, `${base}${path}`);
    // The load has finished, yet the overlay stays up until its timers run; the fake clock holds
    // them back until the next step.
    expect(store.getState().loadingManagerState.visible).toBe(true);
    jest.advanceTimersByTime(800);
    expect(store.getState().loadingManagerState.visible).toBe(false);
    // After a failure the list is still the empty one of a new store, since no news was delivered
    // to it.
    expect(store.getState().newsState.news_list).toEqual(alertTitle ? [] : [{ title: 'a' }]);
    expect(alert.mock.calls).toEqual(alertTitle ? [[alertTitle, undefined, [{ text: 'OK' }]]] : []);
    alert.mockRestore();
    log.mockRestore();
  });
});
