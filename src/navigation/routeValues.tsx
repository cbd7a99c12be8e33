// Each root route's one reader: it reads the route's parameters once, when the screen is
// created, and hands the screen typed values, with a fallback for anything missing or of
// another kind. No screen walks its route itself.
import { useState, type ComponentType } from 'react';

import { checkIsArray, checkIsObject, checkIsString, deepAccessUsingString } from '../core';
import type { Activity, Album, RouteValues } from '../types';

const param = (route: unknown, name: string) => deepAccessUsingString(route, `params.${name}`);

/** The page a parameter names, or 0 when it is not a whole number. */
function pageParam(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** The list a parameter holds, or an empty one. */
function listParam(value: unknown): unknown[] {
  return checkIsArray(value) ? value : [];
}

/** A record parameter, or an empty record. */
function recordParam(value: unknown): Record<string, unknown> {
  return checkIsObject(value) ? value : {};
}

type Readers = { [Name in keyof RouteValues]: (route: unknown) => RouteValues[Name] };

export const routeValues: Readers = {
  ScheduleDetail: (route) => {
    const activity = param(route, 'activity');
    return {
      schedule: recordParam(param(route, 'schedule')),
      activity: checkIsObject(activity) ? (activity as Activity) : undefined,
    };
  },
  NewsDetail: (route) => ({
    news_list: listParam(param(route, 'news_list')),
    pageNum: pageParam(param(route, 'pageNum')),
  }),
  NewsAlbumDetail: (route) => {
    const news_album = recordParam(param(route, 'news_album')) as Album;
    return { news_album, pictures: listParam(news_album.imgs) };
  },
  FileWebView: (route) => {
    const url = param(route, 'url');
    return { url: checkIsString(url) ? url : undefined };
  },
  NewsAlbumImageList: (route) => ({
    pictures: listParam(param(route, 'pictures')),
    pageNum: pageParam(param(route, 'pageNum')),
  }),
};

/**
 * The screen for a route of the navigator: its values come from the route's reader, read once
 * when the screen is created, and it gets the navigation beside them.
 */
export function withRouteValues<Name extends keyof RouteValues, Navigation>(
  name: Name,
  Screen: ComponentType<RouteValues[Name] & { navigation: Navigation }>,
) {
  return withValues<RouteValues[Name], Navigation>(routeValues[name], Screen, `${name}Screen`);
}

function withValues<Values extends object, Navigation>(
  read: (route: unknown) => Values,
  Screen: ComponentType<Values & { navigation: Navigation }>,
  displayName: string,
) {
  function RouteScreen({ route, navigation }: { route: unknown; navigation: Navigation }) {
    const [values] = useState(() => read(route));
    return <Screen {...values} navigation={navigation} />;
  }
  RouteScreen.displayName = displayName;
  return RouteScreen;
}
