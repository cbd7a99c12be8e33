import type { Activity, Album, DocumentItem, NewsItem, ScheduleDay } from '../types';
import type { ImageSource } from '../core';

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
