// Every load of the app, each in one place: the request and its checks (the api layer), the
// dispatch of what came back, the overlay around it and the one alert when it fails, the
// feed's load status in its slice (idle, loading, loaded, failed), which screens and tests read
// from the store, and the device's copy of its last good answer, shown at the next start until
// a refresh replaces it. Screens ask for loads by their feed and decide nothing about transport.
import {
  album_feed,
  document_feed,
  doLinkWithErrorAlertIfUrlIsString,
  event_feed,
  fetchFeed,
  network_failure_message,
  news_feed,
  readKeptAnswer,
  refreshFeed,
  schedule_feed,
  type FeedDefinition,
} from '../api';
import {
  checkIsString,
  currentLocaleIsEn,
  type KeptCopies,
  now,
  reportError,
  whenIdle,
} from '../core';
import type { EventRecord } from '../types';
import { actions, type AppAction } from './actions';
import {
  alertTitleFor,
  errorHandler,
  hideLoadingHandle,
  showLoadingType,
  type Dispatcher,
} from './overlay';
import type { RootState } from './reducer';
import type { KeptMark, LoadStatus } from './types';

export type LoadSteps<T> = {
  /** The action that puts the result into the store; loads for a follow-up have none. */
  action?: (result: T) => AppAction;
  /** Runs once the result is in the store: keeps the answer on the device. */
  stored?: (result: T) => void;
  /** Runs 300 ms after the overlay has hidden, with the result. */
  followUp?: (result: T) => void;
};

/**
 * Runs one load under the overlay: shows it, waits for the result, dispatches it and hides the
 * overlay (then runs the follow-up); any failure goes to errorHandler and nothing is dispatched.
 * Tells whether the load succeeded.
 */
export async function runLoad<T>(
  store: Dispatcher,
  load: () => Promise<T>,
  { action, stored, followUp }: LoadSteps<T> = {},
): Promise<boolean> {
  showLoadingType(store);
  let result: T;
  try {
    result = await load();
    if (action) store.dispatch(action(result));
  } catch (error) {
    errorHandler(store, error);
    return false;
  }
  stored?.(result);
  hideLoadingHandle(store, followUp && (() => followUp(result)));
  return true;
}

/**
 * Whether a screen that shows a feed's list asks the server for it: until the store holds an
 * answer with something in it. A list that came back empty, a failed load and a load still on
 * its way all leave it to be asked for again; a list once there stays for the whole run.
 */
export function needsLoad(status: LoadStatus, list: readonly unknown[]): boolean {
  return status !== 'loaded' || list.length === 0;
}

/** What the line under a header adds when a refresh of a kept list fails. */
export function refreshFailureText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return message === network_failure_message ? 'Offline' : alertTitleFor(message);
}

export type Feed = {
  readonly status: LoadStatus;
  /** Loads the feed now: quietly when its list is shown from a kept copy. */
  load(): Promise<void>;
  /**
   * Loads the feed when its list still needs it (see `needsLoad`), or refreshes a list shown
   * from a kept copy unless a refresh is on its way.
   */
  loadWhenNeeded(options?: { takesLoadAhead?: boolean }): Promise<void>;
  /**
   * Loads the feed before the screen that shows it is rendered, once its kept copy (if any) is
   * shown; that screen's first call of `loadWhenNeeded` with `takesLoadAhead` takes this load
   * as its own.
   */
  loadAhead(): Promise<void>;
  /**
   * Shows the device's copy of the feed's last good answer, once, when the store holds nothing
   * of this run yet. Settles when that is done (or there was none); never fails.
   */
  showKept(): Promise<void>;
};

type StoreOfLoads = Dispatcher & { getState(): RootState };

type FeedSource<T> = {
  feed: FeedDefinition<T[]>;
  /** Stores a list that came back (from a kept copy with `kept`), which makes it `loaded`. */
  action: (list: T[], kept?: KeptMark) => AppAction;
  list: (state: RootState) => readonly unknown[];
  status: (state: RootState) => LoadStatus;
  /** Sets the list's status to `loading` or `failed`. */
  statusAction: (status: LoadStatus) => AppAction;
  /** Whether the list is shown from a kept copy. */
  kept: (state: RootState) => KeptMark | undefined;
  keptAction: (kept: KeptMark | undefined) => AppAction;
};

/**
 * One feed's load. With nothing kept on the device, a load is the design's: under the overlay,
 * with its one alert on failure. A list shown from a kept copy is refreshed quietly instead: no
 * overlay, and a failure only says so beside the list, which stays. Every good answer is kept
 * on the device (a failed one never is); an answer that is the one shown changes no list.
 */
function createFeed<T>(store: StoreOfLoads, copies: KeptCopies, source: FeedSource<T>): Feed {
  const { feed, action, list, status, statusAction, kept, keptAction } = source;
  let aheadUntaken = false;
  // The body of the answer the list was last stored from.
  let shownBody: string | undefined;
  let keptShown: Promise<void> | undefined;
  let refreshing: Promise<void> | undefined;
  const current = () => status(store.getState());

  const keep = (body: string) => {
    shownBody = body;
    keepAnswer(copies, feed.name, body);
  };

  const showKept = () =>
    (keptShown ??= (async () => {
      const copy = await copies.read(feed.name);
      if (!copy || current() === 'loaded') return;
      let result: T[];
      try {
        result = readKeptAnswer(feed, copy.body);
      } catch (error) {
        reportError(`the kept copy of ${feed.name} was refused`, error);
        return;
      }
      shownBody = copy.body;
      store.dispatch(action(result, { savedAt: copy.savedAt }));
    })());

  const refresh = () =>
    (refreshing ??= (async () => {
      try {
        const answer = await refreshFeed(feed, shownBody);
        if (answer) {
          store.dispatch(action(answer.result));
          keep(answer.body);
        } else if (shownBody !== undefined) {
          // The very answer shown: it is only said to be fresh, and kept as of now.
          store.dispatch(keptAction(undefined));
          keep(shownBody);
        }
      } catch (error) {
        reportError(`${feed.name} could not be refreshed`, error);
        const mark = kept(store.getState());
        if (mark) store.dispatch(keptAction({ ...mark, failure: refreshFailureText(error) }));
      } finally {
        refreshing = undefined;
      }
    })());

  const load = async () => {
    if (kept(store.getState())) return refresh();
    if (current() !== 'loaded') store.dispatch(statusAction('loading'));
    const succeeded = await runLoad(store, () => fetchFeed(feed), {
      action: ({ result }) => action(result),
      stored: ({ body }) => keep(body),
    });
    if (!succeeded && current() !== 'loaded') store.dispatch(statusAction('failed'));
  };
  return {
    get status() {
      return current();
    },
    load,
    async loadWhenNeeded({ takesLoadAhead = false } = {}) {
      if (takesLoadAhead && aheadUntaken) {
        aheadUntaken = false;
        return;
      }
      const state = store.getState();
      if (kept(state)) return refresh();
      if (needsLoad(current(), list(state))) return load();
    },
    loadAhead() {
      aheadUntaken = true;
      // A kept copy, when there is one, is shown first, and refreshed quietly once the app is
      // idle, so that the refresh takes nothing from its first render.
      return showKept().then(() =>
        kept(store.getState()) ? new Promise<void>((done) => whenIdle(done)).then(refresh) : load(),
      );
    },
    showKept,
  };
}

/**
 * Keeps a good answer on the device once the app is idle, so that the write takes nothing from
 * the render of the answer. A write that fails is logged where it fails; the copy before stays.
 */
function keepAnswer(copies: KeptCopies, name: string, body: string) {
  const savedAt = now();
  whenIdle(() => void copies.write(name, { body, savedAt }).catch(() => {}));
}

/** The feeds of one store, each with its one load and its status, and the kept copies. */
export function createLoads(store: StoreOfLoads, copies: KeptCopies) {
  const feedOf = <T>(source: FeedSource<T>) => createFeed(store, copies, source);
  return {
    schedule: feedOf({
      feed: schedule_feed,
      action: actions.updateSchedule,
      list: (state) => state.scheduleState.schedule,
      status: (state) => state.scheduleState.loadStatus.schedule,
      statusAction: (status) => actions.updateLoadStatus('schedule', { list: 'schedule', status }),
      kept: (state) => state.scheduleState.keptCopy.schedule,
      keptAction: (kept) => actions.updateKept('schedule', { list: 'schedule', kept }),
    }),
    news: feedOf({
      feed: news_feed,
      action: actions.updateNewsList,
      list: (state) => state.newsState.news_list,
      status: (state) => state.newsState.loadStatus.news_list,
      statusAction: (status) => actions.updateLoadStatus('news', { list: 'news_list', status }),
      kept: (state) => state.newsState.keptCopy.news_list,
      keptAction: (kept) => actions.updateKept('news', { list: 'news_list', kept }),
    }),
    albums: feedOf({
      feed: album_feed,
      action: actions.updateNewsAlbumList,
      list: (state) => state.newsState.news_album_list,
      status: (state) => state.newsState.loadStatus.news_album_list,
      statusAction: (status) =>
        actions.updateLoadStatus('news', { list: 'news_album_list', status }),
      kept: (state) => state.newsState.keptCopy.news_album_list,
      keptAction: (kept) => actions.updateKept('news', { list: 'news_album_list', kept }),
    }),
    documents: feedOf({
      feed: document_feed,
      action: actions.updateDocuments,
      list: (state) => state.infoState.documents,
      status: (state) => state.infoState.loadStatus.documents,
      statusAction: (status) => actions.updateLoadStatus('info', { list: 'documents', status }),
      kept: (state) => state.infoState.keptCopy.documents,
      keptAction: (kept) => actions.updateKept('info', { list: 'documents', kept }),
    }),
    /**
     * The event, fetched afresh at every press and kept; when it cannot be fetched, the kept
     * copy of the last good one stands in for it (its registration address is still the one).
     */
    async event(): Promise<EventRecord> {
      try {
        const { result, body } = await fetchFeed(event_feed);
        keepAnswer(copies, event_feed.name, body);
        return result;
      } catch (error) {
        const copy = await copies.read(event_feed.name);
        if (!copy) throw error;
        reportError('the event could not be fetched; its kept copy is used', error);
        try {
          return readKeptAnswer(event_feed, copy.body);
        } catch {
          throw error;
        }
      }
    },
  };
}

export type Loads = ReturnType<typeof createLoads>;

/** What a registration press needs: the store's dispatch and its event load. */
type StoreWithEvent = Dispatcher & { loads: Pick<Loads, 'event'> };

/**
 * Fetches the event and, once the overlay has hidden, opens its registration address: the
 * English one under `english_field` on an English device, `ticket_url` otherwise, with no
 * fallback between the two. Every press fetches afresh; the kept event stands in only when
 * that fails.
 */
export async function openEventRegistration(
  store: StoreWithEvent,
  english_field: keyof Pick<EventRecord, 'ticket_url_en' | 'ticket_en_url'>,
  isEn = currentLocaleIsEn,
): Promise<void> {
  await runLoad(store, () => store.loads.event(), {
    followUp: (event) =>
      void doLinkWithErrorAlertIfUrlIsString(isEn ? event[english_field] : event.ticket_url),
  });
}

/** An activity's own registration address when it has text there, else the event's. */
export function openActivityRegistration(
  store: StoreWithEvent,
  ticket_url: unknown,
  isEn = currentLocaleIsEn,
): Promise<void> {
  if (checkIsString(ticket_url)) return doLinkWithErrorAlertIfUrlIsString(ticket_url);
  return openEventRegistration(store, 'ticket_url_en', isEn);
}
