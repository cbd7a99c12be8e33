// Every screen of the app, by its route: its page title. Two more tables are keyed the same
// way and TypeScript holds each to the full list of routes: how each screen's web address is
// read (`screen_addresses` in screenAddress.ts, with the navigators' code) and its component
// (`screens` in AppNavigator.tsx). A route in `src/types/routes.ts` missing from any of them,
// or one they name that it lacks, does not compile. The titles alone are here, as the first
// screens on the web name the page before the navigators' code has come.
import type { RootStackParamList, TabStackParamList } from '../types';

/** Every screen's route: those of the tabs' stacks and those of the root stack over the tabs. */
export type ScreenRoute = Exclude<keyof RootStackParamList | keyof TabStackParamList, 'Home'>;

/** The page's title while the screen is in front: what a screen reader and the history say. */
const screen_titles: Record<ScreenRoute, string> = {
  Schedule: 'Schedule',
  MySchedule: 'My Schedule',
  Info: 'Information',
  News: 'News',
  Search: 'Search',
  ScheduleDetail: 'Activity',
  NewsDetail: 'News',
  NewsAlbumDetail: 'Album',
  NewsAlbumImageList: 'Pictures',
  FileWebView: 'Document',
};

/** Whether a route's name is a screen's. */
export const isScreenRoute = (name: string | undefined): name is ScreenRoute =>
  name !== undefined && Object.prototype.hasOwnProperty.call(screen_titles, name);

/** The page's title for the route in front ("Schedule" for any other). */
export function pageTitleOf(route: string | undefined): string {
  return isScreenRoute(route) ? screen_titles[route] : 'Schedule';
}
