/*
 * Exercises the reducers through a real store: an action is dispatched and the state before and
 * after is compared. Many checks use toBe, because identity matters here: a record that keeps its
 * reference tells bound views that nothing changed, while an equal copy would not. The later
 * groups check that lists and their load status are replaced without disturbing their neighbours,
 * and that the built-in conference content is well formed.
 */
import { actions, createAppStore, sponsors } from '..';
import type { AppAction } from '../actions';

function freshStore() {
  return createAppStore();
}

describe('the slice rule', () => {
  // Each row breaks the match in one way. The third matters most: its type does exist, but in the
  // news slice, so a reducer matching on type alone would replace the news list.
  test.each<[string, object]>([
    ['an unknown key', { key: 'weather', type: 'update' }],
    ['no key', { type: 'showLoading' }],
    [
      'a known key with a foreign type',
      { key: 'schedule', type: 'update_news_list', news_list: [1] },
    ],
    ['a known key with an unknown type', { key: 'loading', type: 'toggle' }],
  ])('%s replaces no record', (_label, action) => {
    const store = freshStore();
    const before = store.getState();
    // Not an action the app could dispatch: the slices see it all the same.
    store.dispatch(action as AppAction);
    const after = store.getState();
    for (const slice of Object.keys(before) as (keyof typeof before)[]) {
      // Identity, not equality: a slice that returned an equal copy would fail here.
      expect(after[slice]).toBe(before[slice]);
    }
  });

  test('a handled action replaces its own record only, even when nothing changes', () => {
    const store = freshStore();
    const before = store.getState();
    // The overlay is already hidden in a fresh store, yet the handler still returns a new record,
    // equal in content. Identity therefore shows that an action was handled, not that a value
    // differs.
    store.dispatch(actions.hideLoading());
    const after = store.getState();
    expect(after.loadingManagerState).not.toBe(before.loadingManagerState);
    expect(after.loadingManagerState).toEqual({ key: 'loading', visible: false });
    expect(after.infoState).toBe(before.infoState);
    expect(after.scheduleState).toBe(before.scheduleState);
  });

  // Shows are not counted, so overlapping loads cannot each rely on their own hide: the first hide
  // takes the overlay away for both.
  test('the overlay is one flag: two shows and one hide leave it hidden', () => {
    const store = freshStore();
    store.dispatch(actions.showLoading());
    store.dispatch(actions.showLoading());
    expect(store.getState().loadingManagerState.visible).toBe(true);
    store.dispatch(actions.hideLoading());
    expect(store.getState().loadingManagerState.visible).toBe(false);
  });
});

describe('action types', () => {
  // The type check refuses these; were one dispatched anyway, it would change nothing.
  test('a misspelt key or type does not compile and changes nothing', () => {
    const store = freshStore();
    const before = store.getState();
    // @ts-expect-error: no slice has this key
    store.dispatch({ key: 'loadin', type: 'showLoading' });
    // @ts-expect-error: the loading slice has no such handler
    store.dispatch({ key: 'loading', type: 'show' });
    // The root object itself must be the same one, which is stricter than comparing slice by
    // slice. The expect-error marks also guard the types: should either dispatch begin to compile,
    // the type check would report the unused mark.
    expect(store.getState()).toBe(before);
  });
});

describe('replacing lists', () => {
  test('news and albums replace only their own list', () => {
    const store = freshStore();
    const news_list = [{ title: 'a' }];
    const news_album_list = [{ name: 'b' }];
    store.dispatch(actions.updateNewsList(news_list));
    store.dispatch(actions.updateNewsAlbumList(news_album_list));
    // Both lists turn loaded without a separate status action. `keptCopy` stays empty because the
    // creators add `kept` only when they are given one.
    expect(store.getState().newsState).toEqual({
      key: 'news',
      news_list,
      news_album_list,
      loadStatus: { news_list: 'loaded', news_album_list: 'loaded' },
      keptCopy: {},
    });
    // An empty list is a real value and replaces the old one; the albums must keep their very
    // array.
    store.dispatch(actions.updateNewsList([]));
    expect(store.getState().newsState.news_album_list).toBe(news_album_list);
  });

  test('documents keep the built-in information and sponsors', () => {
    const store = freshStore();
    const { about } = store.getState().infoState;
    const documents = [{ name: 'Guide' }];
    store.dispatch(actions.updateDocuments(documents));
    expect(store.getState().infoState).toMatchObject({ about, sponsors, documents });
  });

  test('the schedule becomes the payload, stored as given', () => {
    const store = freshStore();
    const schedule = [{ date: '2027-05-14', periods: [] }];
    store.dispatch(actions.updateSchedule(schedule));
    // The same array comes back, uncopied, so a caller that changed it afterwards would be
    // changing the state.
    expect(store.getState().scheduleState.schedule).toBe(schedule);
  });
});

describe('load status', () => {
  test('each list starts idle; a status change replaces its own slice only', () => {
    const store = freshStore();
    const before = store.getState();
    expect(before.scheduleState.loadStatus).toEqual({ schedule: 'idle' });
    expect(before.infoState.loadStatus).toEqual({ documents: 'idle' });
    // Only the named list's status moves; news_list stays idle although it sits in the same
    // loadStatus record.
    store.dispatch(actions.updateLoadStatus('news', { list: 'news_album_list', status: 'failed' }));
    const after = store.getState();
    expect(after.newsState).toEqual({
      ...before.newsState,
      loadStatus: { news_list: 'idle', news_album_list: 'failed' },
    });
    expect(after.scheduleState).toBe(before.scheduleState);
    expect(after.infoState).toBe(before.infoState);
  });

  test('a stored list is loaded, whatever its status was', () => {
    const store = freshStore();
    store.dispatch(actions.updateLoadStatus('schedule', { list: 'schedule', status: 'failed' }));
    // Storing clears the earlier failure, even with an empty list: loaded means that an answer was
    // stored, not that it had entries.
    store.dispatch(actions.updateSchedule([]));
    expect(store.getState().scheduleState.loadStatus.schedule).toBe('loaded');
  });
});

// These hold for the content shipped with the app, which is used when EXPO_PUBLIC_CONFERENCE is
// unset or cannot be read as a conference.
describe('built-in content', () => {
  test('27 sponsors in tiers 3, 9, 9, 4, 2, ascending, with one link missing', () => {
    const counts = [0, 0, 0, 0, 0];
    // The level is the index into `counts`. A level of 5 would add a sixth entry, NaN, and so fail
    // the comparison too.
    sponsors.forEach((sponsor) => (counts[sponsor.level] += 1));
    expect(counts).toEqual([3, 9, 9, 4, 2]);
    const levels = sponsors.map((sponsor) => sponsor.level);
    // Sorts a copy, since sort() works in place and would otherwise compare the list with itself.
    expect(levels).toEqual([...levels].sort((a, b) => a - b));
    const withoutLink = sponsors.filter((sponsor) => sponsor.link === undefined);
    // Index 15: past the 3 and 9 of the first two tiers, the fourth sponsor of level 2.
    expect(withoutLink).toEqual([sponsors[3 + 9 + 3]]);
    expect(new Set(sponsors.map((sponsor) => sponsor.image)).size).toBe(27);
  });

  test('sponsor logos are named after their tier and links use reserved domains', () => {
    // Listed in level order, so that a sponsor's level picks its tier's name: level 2 must have an
    // image starting sponsors_machi_.
    const tiers = ['angel', 'fans', 'machi', 'media', 'thank'];
    for (const sponsor of sponsors) {
      expect(sponsor.image).toMatch(new RegExp(`^sponsors_${tiers[sponsor.level]}_[a-z0-9]+$`));
      // The link is optional, hence the guard. The pattern takes example.com and its subdomains,
      // but not a longer name that merely ends in those letters.
      if (sponsor.link) expect(new URL(sponsor.link).hostname).toMatch(/(^|\.)example\.com$/);
    }
  });

  test('the calendar links address the calendar service in the conference time zone', () => {
    const { about } = freshStore().getState().infoState;
    for (const link of [about.calendar_link, about.calendar_link_en]) {
      const url = new URL(link);
      expect(url.origin + url.pathname).toBe('https://calendar.google.com/calendar/r/eventedit');
      expect(url.searchParams.get('ctz')).toBe('Asia/Taipei');
      // The anchored pattern leaves no room for a trailing Z, which would make the times UTC;
      // without it they are read in the `ctz` zone.
      expect(url.searchParams.get('dates')).toMatch(/^\d{8}T\d{6}\/\d{8}T\d{6}$/);
    }
    // searchParams decodes the value, so this also shows that the title's spaces survive the
    // encoding of the link.
    expect(new URL(about.calendar_link_en).searchParams.get('text')).toBe(about.title_en);
  });
});
