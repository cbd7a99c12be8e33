// Every action the app dispatches, made only by the creators below. An action names its slice
// in `key` and the slice's handler in `type`; the rest is payload.
import type { Activity, Album, DocumentItem, NewsItem, ScheduleDay } from '../types';

/** The payload of each action type, by slice key. */
export type ActionPayloads = {
  loading: { showLoading: object; hideLoading: object };
  mySchedule: {
    update: { activity: Activity };
    /** The value read back from storage, unchecked: the handler takes it only when it is a list. */
    update_without_save: { mySchedule: unknown };
  };
  schedule: { update: { schedule: ScheduleDay[] } };
  news: {
    update_news_list: { news_list: NewsItem[] };
    update_news_album_list: { news_album_list: Album[] };
  };
  info: { update_documents: { documents: DocumentItem[] } };
};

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
  updateSchedule: (schedule: ScheduleDay[]): ActionOf<'schedule', 'update'> => ({
    key: 'schedule',
    type: 'update',
    schedule,
  }),
  updateNewsList: (news_list: NewsItem[]): ActionOf<'news', 'update_news_list'> => ({
    key: 'news',
    type: 'update_news_list',
    news_list,
  }),
  updateNewsAlbumList: (news_album_list: Album[]): ActionOf<'news', 'update_news_album_list'> => ({
    key: 'news',
    type: 'update_news_album_list',
    news_album_list,
  }),
  updateDocuments: (documents: DocumentItem[]): ActionOf<'info', 'update_documents'> => ({
    key: 'info',
    type: 'update_documents',
    documents,
  }),
};
