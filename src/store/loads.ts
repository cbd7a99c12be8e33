// Every load of the app, each in one place: the request and its checks (the api layer), the
// dispatch of what came back, the overlay around it and the one alert when it fails, and the
// feed's load status in its slice (idle, loading, loaded, failed), which screens and tests read
// from the store. Screens ask for loads by their feed and decide nothing about transport.
import {
  do_document_request,
  do_event_request,
  do_news_album_request,
  do_news_request,
  do_schedules_request,
  doLinkWithErrorAlertIfUrlIsString,
} from '../api';
import { checkIsString, currentLocaleIsEn } from '../core';
import type { EventRecord } from '../types';
import { actions, type AppAction } from './actions';
import { errorHandler, hideLoadingHandle, showLoadingType, type Dispatcher } from './overlay';
import type { RootState } from './reducer';
import type { LoadStatus } from './types';

export type LoadSteps<T> = {
  /** The action that puts the result into the store; loads for a follow-up have none. */
  action?: (result: T) => AppAction;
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
  { action, followUp }: LoadSteps<T> = {},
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

export type Feed = {
  readonly status: LoadStatus;
  /** Loads the feed now. */
  load(): Promise<void>;
  /** Loads the feed when its list still needs it (see `needsLoad`). */
  loadWhenNeeded(options?: { takesLoadAhead?: boolean }): Promise<void>;
  /**
   * Loads the feed before the screen that shows it is rendered; that screen's first call of
   * `loadWhenNeeded` with `takesLoadAhead` takes this load as its own.
   */
  loadAhead(): Promise<void>;
};

type StoreOfLoads = Dispatcher & { getState(): RootState };

type FeedSource<T> = {
  request: () => Promise<T[]>;
  /** Stores a list that came back, which makes its status `loaded`. */
  action: (list: T[]) => AppAction;
  list: (state: RootState) => readonly unknown[];
  status: (state: RootState) => LoadStatus;
  /** Sets the list's status to `loading` or `failed`. */
  statusAction: (status: LoadStatus) => AppAction;
};

function createFeed<T>(
  store: StoreOfLoads,
  { request, action, list, status, statusAction }: FeedSource<T>,
): Feed {
  let aheadUntaken = false;
  const current = () => status(store.getState());
  const load = async () => {
    if (current() !== 'loaded') store.dispatch(statusAction('loading'));
    const succeeded = await runLoad(store, request, { action });
    if (!succeeded && current() !== 'loaded') store.dispatch(statusAction('failed'));
  };
  return {
    get status() {
      return current();
    },
    load,
    loadWhenNeeded({ takesLoadAhead = false } = {}) {
      if (takesLoadAhead && aheadUntaken) {
        aheadUntaken = false;
        return Promise.resolve();
      }
      return needsLoad(current(), list(store.getState())) ? load() : Promise.resolve();
    },
    loadAhead() {
      aheadUntaken = true;
      return load();
    },
  };
}

/** The feeds of one store: each has its one load and its status. */
export function createLoads(store: StoreOfLoads) {
  return {
    schedule: createFeed(store, {
      request: () => do_schedules_request(),
      action: actions.updateSchedule,
      list: (state) => state.scheduleState.schedule,
      status: (state) => state.scheduleState.loadStatus.schedule,
      statusAction: (status) => actions.updateLoadStatus('schedule', { list: 'schedule', status }),
    }),
    news: createFeed(store, {
      request: () => do_news_request(),
      action: actions.updateNewsList,
      list: (state) => state.newsState.news_list,
      status: (state) => state.newsState.loadStatus.news_list,
      statusAction: (status) => actions.updateLoadStatus('news', { list: 'news_list', status }),
    }),
    albums: createFeed(store, {
      request: () => do_news_album_request(),
      action: actions.updateNewsAlbumList,
      list: (state) => state.newsState.news_album_list,
      status: (state) => state.newsState.loadStatus.news_album_list,
      statusAction: (status) =>
        actions.updateLoadStatus('news', { list: 'news_album_list', status }),
    }),
    documents: createFeed(store, {
      request: () => do_document_request(),
      action: actions.updateDocuments,
      list: (state) => state.infoState.documents,
      status: (state) => state.infoState.loadStatus.documents,
      statusAction: (status) => actions.updateLoadStatus('info', { list: 'documents', status }),
    }),
  };
}

export type Loads = ReturnType<typeof createLoads>;

/**
 * Fetches the event and, once the overlay has hidden, opens its registration address: the
 * English one under `english_field` on an English device, `ticket_url` otherwise, with no
 * fallback between the two. Nothing is stored; every press fetches afresh.
 */
export async function openEventRegistration(
  store: Dispatcher,
  english_field: keyof Pick<EventRecord, 'ticket_url_en' | 'ticket_en_url'>,
  isEn = currentLocaleIsEn,
): Promise<void> {
  await runLoad(store, () => do_event_request(), {
    followUp: (event) =>
      void doLinkWithErrorAlertIfUrlIsString(isEn ? event[english_field] : event.ticket_url),
  });
}

/** An activity's own registration address when it has text there, else the event's. */
export function openActivityRegistration(
  store: Dispatcher,
  ticket_url: unknown,
  isEn = currentLocaleIsEn,
): Promise<void> {
  if (checkIsString(ticket_url)) return doLinkWithErrorAlertIfUrlIsString(ticket_url);
  return openEventRegistration(store, 'ticket_url_en', isEn);
}
