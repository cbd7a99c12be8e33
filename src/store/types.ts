import type { Activity, DocumentItem, NewsItem, Album, ScheduleDay } from '../api/records';
import type { ImageSource } from '../core';

/** A request to change state: `key` names the slice, `type` its handler, the rest is payload. */
export type Action = { key?: string; type: string; [payload: string]: unknown };

export type LoadingManagerState = { key: 'loading'; visible: boolean };
export type MyScheduleState = { key: 'mySchedule'; mySchedule: Activity[] };
export type InfoState = {
  key: 'info';
  about: AboutRecord;
  sponsors: Sponsor[];
  documents: DocumentItem[];
};
export type NewsState = { key: 'news'; news_list: NewsItem[]; news_album_list: Album[] };
export type ScheduleState = { key: 'schedule'; schedule: ScheduleDay[] };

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
