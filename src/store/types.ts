import type { Activity, Album, DocumentItem, NewsItem, ScheduleDay } from '../types';
import type { ImageSource } from '../core';

/**
 * Where a feed's load stands: `idle` before its first load, `loading` until its first answer is
 * in, `loaded` once the store holds an answer (a later load that fails leaves it there, since a
 * failure keeps what the store had), `failed` while every load so far has failed.
 */
export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * A list shown from the device's copy of an earlier answer rather than one of this run: when
 * that answer came (an instant, ms since the epoch), and, once a refresh has failed, what the
 * line under the header says of it ("Offline", or the failure's alert title).
 */
export type KeptMark = { savedAt: number; failure?: string };

/**
 * The load status of each list a slice holds from the server, by the list's field, and the
 * lists shown from a kept copy.
 */
type LoadStatusOf<List extends string> = {
  loadStatus: Record<List, LoadStatus>;
  keptCopy: Partial<Record<List, KeptMark>>;
};

export type LoadingManagerState = { key: 'loading'; visible: boolean };
/** A mark made before the saved list was back: the activity, and whether it was marked. */
export type EarlyMark = { activity: Activity; marked: boolean };
export type MyScheduleState = {
  key: 'mySchedule';
  mySchedule: Activity[];
  /** Whether the saved list has been read back (or found missing) this run. */
  restored: boolean;
  marksBeforeRestore: EarlyMark[];
};
/** The reminders before marked activities: the lead in minutes, or null while they are off. */
export type ReminderState = { key: 'reminders'; lead: number | null; restored: boolean };
export type InfoState = {
  key: 'info';
  about: AboutRecord;
  sponsors: Sponsor[];
  documents: DocumentItem[];
} & LoadStatusOf<'documents'>;
export type NewsState = {
  key: 'news';
  news_list: NewsItem[];
  news_album_list: Album[];
} & LoadStatusOf<'news_list' | 'news_album_list'>;
export type ScheduleState = { key: 'schedule'; schedule: ScheduleDay[] } & LoadStatusOf<'schedule'>;

/** The lists of a slice whose loads have a status. */
export type LoadedList<State> = State extends LoadStatusOf<infer List> ? List : never;

/** The built-in conference information. There are no English twins of position and content. */
export type AboutRecord = {
  dateString: string;
  title: string;
  title_en: string;
  position: string;
  location: string;
  location_en: string;
  image: ImageSource;
  calendar_link: string;
  calendar_link_en: string;
  content: string;
};

export type Sponsor = {
  title: string;
  image: ImageSource;
  link?: string;
  level: number;
};
