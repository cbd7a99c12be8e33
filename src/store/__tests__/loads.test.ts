/*
 * Runs the store's list loads against a stubbed transport and follows the status kept beside each
 * list. A test installs its transport, creates a store and starts a load, then reads the state,
 * the alerts or the requested URLs. The rule for when a list needs loading is checked first as a
 * plain function, and later through the number of requests that repeated calls make.
 */
import {
  answering,
  envelope,
  setUpScreenTests,
  watchAlertsAndLinks,
} from '../../../jest/renderApp';
import { setTransport, type FetchLike } from '../../api';
import { currentLocaleIsEn } from '../../core';
import { createAppStore } from '..';
import { needsLoad } from '../loads';
import type { LoadStatus } from '../types';

setUpScreenTests();
const seen = watchAlertsAndLinks();

// A record every list keeps, in the device's language.
const item = { title: 'Hello', language: currentLocaleIsEn ? 1 : 0, release_date: '2027-05-01' };

/** A transport whose answers are given in turn, one per request, and which counts requests. */
function answeringInTurn(...bodies: string[]) {
  const urls: string[] = [];
  const transport: FetchLike = async (url) => {
    urls.push(url);
    // The URL is pushed first, so the count is at least 1. With three bodies, request 1 takes
    // index 0 and request 5 takes min(5, 3) - 1 = 2: once the answers run out, the last one
    // repeats.
    const body = bodies[Math.min(urls.length, bodies.length) - 1];
    return { text: async () => body };
  };
  return { transport, urls };
}

const failed = JSON.stringify({ status: 'ERROR', message: 'closed' });

describe('needsLoad', () => {
  // Only a loaded list with something in it needs no load. A list still loading counts as needing
  // one, which is why two overlapping calls send two requests further down.
  test.each<[LoadStatus, unknown[], boolean]>([
    ['idle', [], true],
    ['loading', [], true],
    ['failed', [], true],
    ['loaded', [], true],
    ['loaded', [item], false],
  ])('%s with %j: %s', (status, list, expected) => {
    expect(needsLoad(status, list)).toBe(expected);
  });
});

describe('a feed', () => {
  test('goes from idle through loading to loaded, and stores what came back', async () => {
    setTransport(answering(envelope('news', [item])).transport);
    const store = createAppStore();
    // A function, because each dispatch can replace the state object and a value read once would
    // go stale.
    const status = () => store.getState().newsState.loadStatus;
    expect(status()).toEqual({ news_list: 'idle', news_album_list: 'idle' });
    // Not awaited yet, so that the 'loading' status, set before load first gives way, can be seen.
    const done = store.loads.news.load();
    expect(status()).toEqual({ news_list: 'loading', news_album_list: 'idle' });
    expect(store.getState().loadingManagerState.visible).toBe(true);
    await done;
    expect(status()).toEqual({ news_list: 'loaded', news_album_list: 'idle' });
    expect(store.getState().newsState.news_list).toEqual([item]);
  });

  test('a failure leaves it failed, with one alert; a later failure keeps what was loaded', async () => {
    const { transport } = answeringInTurn(failed, envelope('downloads', [item]), failed);
    setTransport(transport);
    const store = createAppStore();
    const { documents } = store.loads;
    const status = () => store.getState().infoState.loadStatus.documents;
    await documents.load();
    expect(status()).toBe('failed');
    await documents.load();
    expect(status()).toBe('loaded');
    await documents.load();
    // The third answer is a failure, yet the status stays 'loaded' because an earlier load had
    // already succeeded; the first failure, with nothing loaded before it, gave 'failed'.
    expect(status()).toBe('loaded');
    expect(store.getState().infoState.documents).toEqual([item]);
    // Alerts are read only after the fake clock has moved on. Two of the three loads failed, hence
    // two titles.
    await jest.advanceTimersByTimeAsync(800);
    expect(seen.alert.mock.calls.map(([title]) => title)).toEqual([
      'Unexpected Error',
      'Unexpected Error',
    ]);
  });

  test('a list that failed and one that came back empty are told apart in the store', async () => {
    const { transport } = answeringInTurn(failed, envelope('albums', []));
    setTransport(transport);
    const store = createAppStore();
    await store.loads.news.load();
    await store.loads.albums.load();
    // Both lists are empty here, so only loadStatus tells the failure from the empty answer.
    expect(store.getState().newsState).toMatchObject({
      news_list: [],
      news_album_list: [],
      loadStatus: { news_list: 'failed', news_album_list: 'loaded' },
    });
  });

  test.each([
    ['a list with something in it is not asked for again', [envelope('news', [item])], 1],
    ['a list that came back empty is asked for again', [envelope('news', [])], 2],
    ['a failed list is asked for again', [failed, envelope('news', [item])], 2],
  ])('%s', async (_label, bodies, requests) => {
    const { transport, urls } = answeringInTurn(...bodies);
    setTransport(transport);
    const { news } = createAppStore().loads;
    await news.loadWhenNeeded();
    await news.loadWhenNeeded();
    expect(urls).toHaveLength(requests);
  });

  test('a load still on its way leaves the list to be asked for again', async () => {
    const { transport, urls } = answeringInTurn(envelope('news', [item]));
    setTransport(transport);
    const { news } = createAppStore().loads;
    // Both calls start before either settles. The second finds the list still loading and sends
    // its own request, which gets the same repeated body.
    const first = news.loadWhenNeeded();
    const second = news.loadWhenNeeded();
    await Promise.all([first, second]);
    expect(urls).toHaveLength(2);
  });

  test('the load started ahead is taken once by the screen that takes it', async () => {
    const { transport, urls } = answeringInTurn(envelope('schedules', []));
    setTransport(transport);
    const { schedule } = createAppStore().loads;
    const ahead = schedule.loadAhead();
    // Takes over the load already started instead of sending another, so the count stays at one
    // although the list comes back empty.
    await schedule.loadWhenNeeded({ takesLoadAhead: true });
    await ahead;
    expect(urls).toHaveLength(1);
    // Another screen still finds the programme empty and asks again.
    await schedule.loadWhenNeeded({ takesLoadAhead: true });
    expect(urls).toHaveLength(2);
  });
});
