// Every route of the app with its parameters, and what each screen is handed: the parameters
// as its route's reader gives them (read once, with the fallbacks for missing or malformed
// values), and the navigation it needs.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { Activity, Album, NewsItem, SchedulePeriod } from './records';

/** What the activity pager pages through: a day, or a record holding only its periods. */
export type ScheduleDetailSchedule = { date?: string; periods?: SchedulePeriod[] };

/** An album's pictures (its `imgs`, as the server sent them) and the one to show first. */
export type PicturePagerParams = { pictures: unknown[]; pageNum: number };

/** A search of the programme: its words and its filters, as the address holds them. */
export type SearchParams = {
  q?: string;
  place?: string;
  track?: string;
  type?: string;
  language?: string;
};

/** The screens every tab's stack can hold. */
export type TabStackParamList = {
  Schedule: undefined;
  MySchedule: undefined;
  Info: undefined;
  News: undefined;
  Search: SearchParams | undefined;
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

/** The navigation handle of a tab's screen, as the title bars and lists take it. */
export type TabStackNavigation = TabStackScreenProps<keyof TabStackParamList>['navigation'];

/** What a tab's screen asks of its navigation: the screens it opens. */
export type TabScreenNavigation = Pick<TabStackNavigation, 'navigate'>;

/** A schedule tab's first screen, which only opens screens. */
export type TabScreenProps = { navigation: TabScreenNavigation };

/** The navigation of a root screen. */
export type RootStackNavigation = StackNavigationProp<RootStackParamList>;

/** What the screens of the root stack receive: their parameters, as their readers give them. */
export type RouteValues = {
  /** The schedule's `periods` are read through the value checks: they may be anything. */
  ScheduleDetail: { schedule: { periods?: unknown }; activity: Activity | undefined };
  /** The news rows as the News tab listed them; an entry may be anything the server sent. */
  NewsDetail: { news_list: unknown[]; pageNum: number };
  /** The album, and its pictures when `imgs` is a list. */
  NewsAlbumDetail: { news_album: Album; pictures: unknown[] };
  FileWebView: { url: string | undefined };
  NewsAlbumImageList: PicturePagerParams;
};

/** A screen's props: its route's values and the navigation it uses. */
export type ScreenProps<
  Name extends keyof RouteValues,
  Navigation = { goBack(): void },
> = RouteValues[Name] & { navigation: Navigation };

declare global {
  namespace ReactNavigation {
    interface RootParamList extends RootStackParamList, TabStackParamList {}
  }
}
