/*
 * Feeds hand-built navigation states to `historyDepth` and compares the number of screens the user
 * can go back from. The two helpers nest into the app's shape: a root stack whose first route
 * holds the tabs, each of which holds a stack.
 */
import type { NavigationState } from '@react-navigation/native';

import { historyDepth } from '../historyDepth';

/**
 * The last name is the screen on top, and `nested` is hung under the first route only, so modals
 * named after `Home` lie over the tabs.
 */
const stack = (names: string[], nested?: object) => ({
  type: 'stack',
  index: names.length - 1,
  routes: names.map((name, index) => ({
    key: name,
    name,
    ...(index === 0 && nested ? { state: nested } : {}),
  })),
});
const tabs = (index: number, stacks: object[]) => ({
  type: 'tab',
  index,
  routes: stacks.map((state, at) => ({ key: `tab-${at}`, name: `tab-${at}`, state })),
});

describe('historyDepth', () => {
  // Only the selected tab counts: with News open in tab 0 but tab 1 selected, the depth is 0. The
  // picture pager case adds two modals over `Home` to one screen pushed in tab 2, which makes 3.
  test.each([
    ['nothing rendered yet', undefined, 0],
    ['a tab on its first screen', stack(['Home'], tabs(0, [stack(['Schedule'])])), 0],
    [
      'another tab on its first screen',
      stack(['Home'], tabs(1, [stack(['Schedule', 'News']), stack(['MySchedule'])])),
      0,
    ],
    ['News pushed onto the tab', stack(['Home'], tabs(0, [stack(['Schedule', 'News'])])), 1],
    [
      'a modal over News',
      stack(['Home', 'NewsAlbumDetail'], tabs(0, [stack(['Schedule', 'News'])])),
      2,
    ],
    [
      'the picture pager over the album grid',
      stack(
        ['Home', 'NewsAlbumDetail', 'NewsAlbumImageList'],
        tabs(2, [stack(['Schedule']), stack(['MySchedule']), stack(['Info', 'News'])]),
      ),
      3,
    ],
  ])('%s: %d', (_label, state, depth) => {
    expect(historyDepth(state as NavigationState | undefined)).toBe(depth);
  });
});
