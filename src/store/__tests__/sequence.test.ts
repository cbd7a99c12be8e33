/*
 * Pins down the timing and error handling of a load, from the request to the alert. runLoad shows
 * the overlay, waits for the fetched payload and stores it or passes the failure to errorHandler;
 * either way the overlay hides after 500 ms and what follows comes 300 ms later. Fake timers and a
 * transport answered by hand let the tests stand just before and just after each of those moments.
 * The last tests call the answer checks directly, since they decide which answers count as
 * failures and what message these carry.
 */
import { Alert } from 'react-native';

import {
  checkAnswer,
  fetchPayload,
  isResponseMessageTypeError,
  request,
  setTransport,
  type FetchLike,
} from '../../api';
import type { NewsItem } from '../../types';
import { actions, createAppStore, errorHandler, runLoad } from '..';
import { hideLoadingHandle } from '../overlay';

/** A transport whose answers the test hands out when it wants. */
function controlledTransport() {
  const calls: {
    url: string;
    signal?: AbortSignal;
    answer: (body: string) => void;
    fail: () => void;
  }[] = [];
  // The promise stays open until the test calls answer or fail. It does not react to the abort
  // signal by itself, so a time-out has to come from the request's own timer.
  const transport: FetchLike = (url, init) =>
    new Promise((resolve, reject) => {
      calls.push({
        url,
        signal: init.signal,
        answer: (body) => resolve({ text: async () => body }),
        // Imitates fetch in a browser, which rejects with a TypeError when no connection can be
        // made.
        fail: () => reject(new TypeError('Failed to fetch')),
      });
    });
  return { transport, calls };
}

/**
 * Builds a successful envelope with the payload under the given field, the shape checkAnswer
 * accepts.
 */
const good = (field: string, value: unknown) =>
  JSON.stringify({ status: 'success', message: { [field]: value } });

let alert: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  // Must be in place before a load starts, since timers created on the real clock would not follow
  // advanceTimersByTime.
  jest.useFakeTimers();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  log = jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  // Restored after each test so that the recorded alerts and log calls start from nothing in the
  // next one.
  alert.mockRestore();
  log.mockRestore();
});

const alertTitles = () => alert.mock.calls.map(([title]) => title);

/** A load of the news as the server sends them, unfiltered. */
function loadNews(store: ReturnType<typeof createAppStore>, followUp?: () => void) {
  // Goes through runLoad directly rather than the store's own loads, so the raw payload reaches
  // updateNewsList and records such as { title: 'a' } are stored as sent.
  return runLoad(
    store,
    async () =>
      (await fetchPayload('https://organiser.example.org/api/news', 'news')) as NewsItem[],
    { action: actions.updateNewsList, followUp },
  );
}

describe('the 10 second limit', () => {
  test('no answer: the overlay stays 10 s, hides 500 ms later, the alert follows 300 ms after', async () => {
    const { transport, calls } = controlledTransport();
    setTransport(transport);
    const store = createAppStore();
    const done = loadNews(store);
    expect(store.getState().loadingManagerState.visible).toBe(true);
    jest.advanceTimersByTime(9999);
    await Promise.resolve();
    // At 9999 ms the request is still alive; the next millisecond reaches the limit and aborts it.
    expect(calls[0].signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await done;
    expect(calls[0].signal?.aborted).toBe(true);
    jest.advanceTimersByTime(499);
    expect(store.getState().loadingManagerState.visible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.getState().loadingManagerState.visible).toBe(false);
    jest.advanceTimersByTime(299);
    // By now 10 000 + 500 + 299 ms have passed. The alert is due at 10 800 ms, one tick later.
    expect(alertTitles()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(alertTitles()).toEqual(['request time out.']);

    // The answer arriving at 12 s changes nothing.
    const before = store.getState();
    calls[0].answer(good('news', [{ title: 'late' }]));
    await jest.advanceTimersByTimeAsync(2000);
    // The request has already been settled by its time-out, so the late answer must not dispatch
    // anything: the state is the same object, and no second alert appears.
    expect(store.getState()).toBe(before);
    expect(alertTitles()).toEqual(['request time out.']);
  });

  test('the timer is cleared when the answer comes first', async () => {
    const { transport, calls } = controlledTransport();
    const pending = request('https://organiser.example.org/api/news', 'GET', transport);
    // One timer is the 10 second limit. It has to be gone once the request settles, by answer or
    // by failure, or it would go on running for nothing.
    expect(jest.getTimerCount()).toBe(1);
    calls[0].answer('{"status":"success"}');
    await expect(pending).resolves.toEqual({ status: 'success' });
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the browser\'s wording for a failed fetch becomes "Network request failed"', async () => {
    const { transport, calls } = controlledTransport();
    const pending = request('https://organiser.example.org/api/news', 'GET', transport);
    calls[0].fail();
    // One wording for lost connections lets errorHandler recognise the message and show it as it
    // is, instead of as an unexpected error.
    await expect(pending).rejects.toMatchObject({ message: 'Network request failed' });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('overlay and follow-up', () => {
  test('success: the overlay hides 500 ms after the answer and the follow-up runs 300 ms later', async () => {
    const { transport, calls } = controlledTransport();
    setTransport(transport);
    const store = createAppStore();
    const followUp = jest.fn();
    const done = loadNews(store, followUp);
    calls[0].answer(good('news', [{ title: 'a' }]));
    await done;
    // The list is stored as soon as the load resolves, while the overlay is still up; only the
    // hiding and the follow-up are delayed.
    expect(store.getState().newsState.news_list).toEqual([{ title: 'a' }]);
    jest.advanceTimersByTime(499);
    expect(store.getState().loadingManagerState.visible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.getState().loadingManagerState.visible).toBe(false);
    jest.advanceTimersByTime(299);
    expect(followUp).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(followUp).toHaveBeenCalledTimes(1);
    expect(alertTitles()).toEqual([]);
  });

  test('two overlapping loads: the first to finish hides the overlay', async () => {
    const { transport, calls } = controlledTransport();
    setTransport(transport);
    const store = createAppStore();
    const first = loadNews(store);
    const second = loadNews(store);
    calls[0].answer(good('news', []));
    await first;
    jest.advanceTimersByTime(500);
    // The overlay is a single flag, not a count of running loads. The second load is still waiting
    // here, and its answer is stored all the same.
    expect(store.getState().loadingManagerState.visible).toBe(false);
    calls[1].answer(good('news', [{ title: 'b' }]));
    await second;
    expect(store.getState().newsState.news_list).toEqual([{ title: 'b' }]);
  });

  test('a failure keeps the list loaded before', async () => {
    const { transport, calls } = controlledTransport();
    setTransport(transport);
    const store = createAppStore();
    const news_list = [{ title: 'kept' }];
    store.dispatch(actions.updateNewsList(news_list));
    const done = loadNews(store);
    calls[0].answer(JSON.stringify({ status: 'ERROR', message: 'Network request failed' }));
    await done;
    jest.advanceTimersByTime(800);
    // Identity shows that the failed load did not touch the list, not even to replace it with an
    // equal copy.
    expect(store.getState().newsState.news_list).toBe(news_list);
    expect(alertTitles()).toEqual(['Network request failed']);
  });

  test('each hide runs its own follow-up', () => {
    const store = createAppStore();
    const order: string[] = [];
    // Two hides started together keep separate timers and callbacks; the second must not cancel or
    // replace the first.
    hideLoadingHandle(store, () => order.push('a'));
    hideLoadingHandle(store, () => order.push('b'));
    jest.advanceTimersByTime(800);
    expect(order).toEqual(['a', 'b']);
  });
});

describe('errorHandler', () => {
  // Only known messages reach the user. The position time-out is reworded to match the other
  // location time-out, and internal ones, such as a parse error, become the general title.
  test.each([
    ['request time out.', 'request time out.'],
    ['Network request failed', 'Network request failed'],
    ['User denied access to location services.', 'User denied access to location services.'],
    ['Location request timed out', 'Location request timed out'],
    ['request position time out.', 'Location request timed out'],
    ['response not found', 'Unexpected Error'],
    ['schedules is invalid', 'Unexpected Error'],
    ['Unexpected token < in JSON at position 0', 'Unexpected Error'],
    [undefined, 'Unexpected Error'],
  ])('a failure "%s" is shown as "%s", after the overlay hides', (message, title) => {
    const store = createAppStore();
    store.dispatch(actions.showLoading());
    // An undefined message in the table stands for a failure with no error object at all;
    // errorHandler has to accept null.
    errorHandler(store, message === undefined ? null : new Error(message));
    jest.advanceTimersByTime(500);
    expect(store.getState().loadingManagerState.visible).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    jest.advanceTimersByTime(300);
    // The message is the title of the alert, with no body text and a single OK button. The
    // original failure goes to the log, once.
    expect(alert.mock.calls).toEqual([[title, undefined, [{ text: 'OK' }]]]);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('judging an answer', () => {
  // True means that the answer is not a success. Anything without a status of exactly 'success'
  // counts, including plain lists, text and numbers.
  test.each([
    ['a list', [1], true],
    ['text', 'success', true],
    ['a number', 3, true],
    ['true', true, true],
    ['no status', { message: {} }, true],
    ['an empty status', { status: '', message: {} }, true],
    ['another status', { status: 'ok' }, true],
    ['success', { status: 'success' }, false],
  ])('isResponseMessageTypeError of %s', (_label, answer, expected) => {
    expect(isResponseMessageTypeError(answer)).toBe(expected);
  });

  // A falsy answer is a plain Error, 'response not found'. The others are an APIMessageTypeError,
  // which carries the envelope's message if that is non-empty text and 'Unexpected Error'
  // otherwise. A text message fails even with status success, because it holds no payload field.
  test.each([
    ['null', null, 'response not found', 'Error'],
    ['false', false, 'response not found', 'Error'],
    ['0', 0, 'response not found', 'Error'],
    ['empty text', '', 'response not found', 'Error'],
    [
      'a failed envelope with text',
      { status: 'ERROR', message: 'closed' },
      'closed',
      'APIMessageTypeError',
    ],
    [
      'a failed envelope with empty text',
      { status: 'ERROR', message: '' },
      'Unexpected Error',
      'APIMessageTypeError',
    ],
    [
      'a failed envelope with a record',
      { status: 'fail', message: { news: [] } },
      'Unexpected Error',
      'APIMessageTypeError',
    ],
    ['no message', { status: 'success' }, 'Unexpected Error', 'APIMessageTypeError'],
    [
      'no payload field',
      { status: 'success', message: { other: [] } },
      'Unexpected Error',
      'APIMessageTypeError',
    ],
    [
      'a null payload',
      { status: 'success', message: { news: null } },
      'Unexpected Error',
      'APIMessageTypeError',
    ],
    [
      'a text message on success',
      { status: 'success', message: 'hi' },
      'hi',
      'APIMessageTypeError',
    ],
  ])('%s fails', (_label, answer, message, name) => {
    expect(() => checkAnswer(answer, 'news')).toThrow(expect.objectContaining({ message, name }));
  });

  // Only a missing or null payload fails. A check for truthiness would wrongly refuse '' and 0.
  test.each([
    ['an empty list', []],
    ['an empty text', ''],
    ['0', 0],
  ])('a present payload passes, even %s', (_label, value) => {
    expect(checkAnswer({ status: 'success', message: { news: value } }, 'news')).toBe(value);
  });
});
