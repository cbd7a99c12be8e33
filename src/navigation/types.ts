// Every route of the app with its parameters.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { Activity, Album, NewsItem, SchedulePeriod } from '../api';

/** What the activity pager pages through: a day, or a record holding only its periods. */
export type ScheduleDetailSchedule = { date?: string; periods?: SchedulePeriod[] };

/** An album's pictures (its `imgs`, as the server sent them) and the one to show first. */
export type PicturePagerParams = { pictures: unknown[]; pageNum: number };

/** The screens every tab's stack can hold. */
export type TabStackParamList = {
  Schedule: undefined;
  MySchedule: undefined;
  Info: undefined;
  News: undefined;
  NewsAlbumImageList: PicturePagerParams;
};

export type TabParamList = {
  ScheduleStack: NavigatorScreenParams<TabStackParamList>;
  MyScheduleStack: NavigatorScreenParams<TabStackParamList>;
  InfoStack: NavigatorScreenParams<TabStackParamList>;
};

export type RootStackParamList = {
  Home: NavigatorScreenParams<TabParamList>;
  ScheduleDetail: { schedule: ScheduleDetailSchedule; activity: Activity };
  NewsDetail: { news_list: NewsItem[]; pageNum: number };
  NewsAlbumDetail: { news_album: Album };
  FileWebView: { url: string };
  /** The picture pager, also opened over the album grid, which is itself a root screen. */
  NewsAlbumImageList: PicturePagerParams;
};

export type RootScreenProps<Name extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  Name
>;

export type TabStackScreenProps<Name extends keyof TabStackParamList> = CompositeScreenProps<
  StackScreenProps<TabStackParamList, Name>,
  CompositeScreenProps<BottomTabScreenProps<TabParamList>, StackScreenProps<RootStackParamList>>
>;

/** The navigation handle of a tab's first screen, as the title bars and lists take it. */
export type TabStackNavigation = TabStackScreenProps<keyof TabStackParamList>['navigation'];

declare global {
  namespace ReactNavigation {
    interface RootParamList extends RootStackParamList, TabStackParamList {}
  }
}
