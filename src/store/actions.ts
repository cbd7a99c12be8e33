// Every action the app dispatches, made only by the creators below. An action names its slice
// in `key` and the slice's handler in `type`; the rest is payload.
import type { Activity, Album, DocumentItem, NewsItem, ScheduleDay } from '../types';
import type {
  InfoState,
  KeptMark,
  LoadedList,
  LoadStatus,
  NewsState,
  ScheduleState,
} from './types';

/** A change of one list's load status. */
type LoadStatusChange<State> = { list: LoadedList<State>; status: LoadStatus };
/** Whether one list is shown from a kept copy, and what its refresh said. */
type KeptChange<State> = { list: LoadedList<State>; kept: KeptMark | undefined };
/** A list stored from the server: `kept` when it is a kept copy's, absent when it is fresh. */
type Stored = { kept?: KeptMark };

/** The payload of each action type, by slice key. */
export type ActionPayloads = {
  loading: { showLoading: object; hideLoading: object };
  mySchedule: {
    update: { activity: Activity };
    /** The value read back from storage, unchecked: the handler takes it only when it is a list. */
    update_without_save: { mySchedule: unknown };
    /** The programme's record of a saved activity whose changes the user has seen. */
    update_seen: { activity: Activity };
  };
  reminders: {
    update: { lead: number | null };
    /** The value read back from storage, unchecked: only one of the offered leads is taken. */
    update_without_save: { lead: unknown };
  };
  schedule: {
    update: { schedule: ScheduleDay[] } & Stored;
    update_load_status: LoadStatusChange<ScheduleState>;
    update_kept: KeptChange<ScheduleState>;
  };
  news: {
    update_news_list: { news_list: NewsItem[] } & Stored;
    update_news_album_list: { news_album_list: Album[] } & Stored;
    update_load_status: LoadStatusChange<NewsState>;
    update_kept: KeptChange<NewsState>;
  };
  info: {
    update_documents: { documents: DocumentItem[] } & Stored;
    update_load_status: LoadStatusChange<InfoState>;
    update_kept: KeptChange<InfoState>;
  };
};

/** The slices that hold lists loaded from the server. */
export type FeedSliceKey = {
  [Key in SliceKey]: 'update_load_status' extends keyof ActionPayloads[Key] ? Key : never;
}[SliceKey];

export type SliceKey = keyof ActionPayloads;

/** The actions of one slice, or of one of its types. */
export type ActionOf<
  Key extends SliceKey,
  Type extends keyof ActionPayloads[Key] = keyof ActionPayloads[Key],
> = {
  [T in Type]: { key: Key; type: T } & ActionPayloads[Key][T];
}[Type];

export type AppAction = { [Key in SliceKey]: ActionOf<Key> }[SliceKey];

export const actions = {
  showLoading: (): ActionOf<'loading', 'showLoading'> => ({ key: 'loading', type: 'showLoading' }),
  hideLoading: (): ActionOf<'loading', 'hideLoading'> => ({ key: 'loading', type: 'hideLoading' }),
  /** Marks the activity, or takes the mark off when one with a loosely equal id is saved. */
  toggleMySchedule: (activity: Activity): ActionOf<'mySchedule', 'update'> => ({
    key: 'mySchedule',
    type: 'update',
    activity,
  }),
  restoreMySchedule: (mySchedule: unknown): ActionOf<'mySchedule', 'update_without_save'> => ({
    key: 'mySchedule',
    type: 'update_without_save',
    mySchedule,
  }),
  /** The user has seen how the saved activity changed: its saved entry becomes `activity`. */
  seenMySchedule: (activity: Activity): ActionOf<'mySchedule', 'update_seen'> => ({
    key: 'mySchedule',
    type: 'update_seen',
    activity,
  }),
  /** Reminders before marked activities at `lead` minutes, or off (null). */
  setReminderLead: (lead: number | null): ActionOf<'reminders', 'update'> => ({
    key: 'reminders',
    type: 'update',
    lead,
  }),
  restoreReminderLead: (lead: unknown): ActionOf<'reminders', 'update_without_save'> => ({
    key: 'reminders',
    type: 'update_without_save',
    lead,
  }),
  updateSchedule: (schedule: ScheduleDay[], kept?: KeptMark): ActionOf<'schedule', 'update'> => ({
    key: 'schedule',
    type: 'update',
    schedule,
    ...(kept && { kept }),
  }),
  updateNewsList: (
    news_list: NewsItem[],
    kept?: KeptMark,
  ): ActionOf<'news', 'update_news_list'> => ({
    key: 'news',
    type: 'update_news_list',
    news_list,
    ...(kept && { kept }),
  }),
  updateNewsAlbumList: (
    news_album_list: Album[],
    kept?: KeptMark,
  ): ActionOf<'news', 'update_news_album_list'> => ({
    key: 'news',
    type: 'update_news_album_list',
    news_album_list,
    ...(kept && { kept }),
  }),
  updateDocuments: (
    documents: DocumentItem[],
    kept?: KeptMark,
  ): ActionOf<'info', 'update_documents'> => ({
    key: 'info',
    type: 'update_documents',
    documents,
    ...(kept && { kept }),
  }),
  /** Sets where the load of one of the slice's lists stands. */
  updateLoadStatus: <Key extends FeedSliceKey>(
    key: Key,
    change: ActionPayloads[Key]['update_load_status'],
  ) =>
    ({ key, type: 'update_load_status' as const, ...change }) as ActionOf<
      Key,
      'update_load_status'
    >,
  /** Says whether one of the slice's lists is shown from a kept copy, and how its refresh went. */
  updateKept: <Key extends FeedSliceKey>(key: Key, change: ActionPayloads[Key]['update_kept']) =>
    ({ key, type: 'update_kept' as const, ...change }) as ActionOf<Key, 'update_kept'>,
};
