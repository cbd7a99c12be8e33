/*
 * Runs each route's reader in `routeValues` on good parameters, on missing ones and on values of
 * the wrong kind, and expects usable defaults in place of whatever does not fit. One table drives
 * it all: the outer level names the route, the inner one pairs parameters with the values read
 * from them.
 */
import { routeValues } from '../routeValues';

/**
 * The name stays `any` because the reader is picked by the table's route name.
 */
const route = (params: unknown) => ({ key: 'k', name: 'any', params });
const album = { name: 'Day one', imgs: [{ url: 'a.png' }] };
const activity = { id: 1 };

// Each route's values for good parameters, missing ones and ones of another kind.
describe.each([
  [
    'ScheduleDetail',
    [
      [
        { schedule: { periods: [] }, activity },
        { schedule: { periods: [] }, activity },
      ],
      [undefined, { schedule: {}, activity: undefined }],
      [
        { schedule: 'day', activity: 12 },
        { schedule: {}, activity: undefined },
      ],
    ],
  ],
  [
    'NewsDetail',
    [
      [
        { news_list: [1, 2], pageNum: 1 },
        { news_list: [1, 2], pageNum: 1 },
      ],
      [undefined, { news_list: [], pageNum: 0 }],
      [
        { news_list: { 0: 1 }, pageNum: '1' },
        { news_list: [], pageNum: 0 },
      ],
      [
        { news_list: [], pageNum: 1.5 },
        { news_list: [], pageNum: 0 },
      ],
    ],
  ],
  [
    'NewsAlbumDetail',
    [
      [{ news_album: album }, { news_album: album, pictures: album.imgs }],
      [undefined, { news_album: {}, pictures: [] }],
      [{ news_album: { imgs: 'a.png' } }, { news_album: { imgs: 'a.png' }, pictures: [] }],
    ],
  ],
  [
    'FileWebView',
    [
      [{ url: 'https://x/a.pdf' }, { url: 'https://x/a.pdf' }],
      [undefined, { url: undefined }],
      [{ url: 5 }, { url: undefined }],
    ],
  ],
  [
    'NewsAlbumImageList',
    [
      [
        { pictures: album.imgs, pageNum: 0 },
        { pictures: album.imgs, pageNum: 0 },
      ],
      [{}, { pictures: [], pageNum: 0 }],
    ],
  ],
] as const)('the %s route', (name, cases) => {
  // The parameters are also turned into JSON to serve as the test's title.
  test.each(cases.map(([params, values]) => [JSON.stringify(params), params, values]))(
    'reads %s',
    (_label, params, values) => {
      // Fields fall back one by one: a page of `'1'` or 1.5 becomes 0, and an album whose `imgs`
      // is a text is passed on unchanged while `pictures` becomes an empty list.
      expect(routeValues[name](route(params))).toEqual(values);
    },
  );
});
