/*
 * Drives the News screen through the whole app over a fake organiser server, then checks the
 * screen, the navigation state, the store or the requested URLs. `organiser` supplies the answers,
 * and a test can replace one to get an empty or failed load. `settle` moves the timers on so that
 * requests and transitions finish before an outcome is read. The last group calls the row builder
 * directly instead.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  answering,
  envelope,
  renderApp,
  setUpScreenTests,
  textOf,
} from '../../../../jest/renderApp';
import type { Album } from '../../../types';
import { navigationRef } from '../../../navigation';
import { _news_album_list_data } from '../useNewsScreen';

// A device in Taiwan: the News tab lists the default-language items.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'zh-TW' }] }));

setUpScreenTests();

/**
 * Only the first three are listed for the mocked device. The two newest are left out, one having
 * language 1 and the other no language. Items 2 and 3 share a date, which tests the order of ties.
 */
const news = [
  { id: 1, language: 0, release_date: '2027-03-02', title: 'Tickets', content: '<p>On sale</p>' },
  { id: 2, language: 0, release_date: '2027-04-25', title: 'Volunteers', content: '<p>Help</p>' },
  { id: 3, language: 0, release_date: '2027-04-25', title: 'Hotels', content: '<p>Stay</p>' },
  { id: 4, language: 1, release_date: '2027-05-01', title: 'In English', content: '<p>Hi</p>' },
  { id: 5, release_date: '2027-05-02', title: 'No language' },
];
const pictures = (count: number) => Array.from({ length: count }, (_, i) => ({ url: `p${i}.png` }));
/**
 * "Rehearsal" has no pictures, so the Album tab is expected to leave it out.
 */
const albums = [
  { id: 1, name: 'Venue', release_date: '2027-02-10', imgs: pictures(7) },
  { id: 2, name: 'Rehearsal', release_date: '2027-04-20', imgs: [] },
  { id: 3, name: 'Dinner', release_date: '2026-05-16', imgs: pictures(2) },
];

/** An organiser server with a programme, news and albums, counting each endpoint's requests. */
function organiser(answers: { news?: () => string; albums?: () => string } = {}) {
  // Endpoints are told apart by the end of the URL; any other request gets an empty programme. A
  // replacement answer is a function, run again at each request.
  return answering((url) => {
    if (url.endsWith('api/news')) return answers.news?.() ?? envelope('news', news);
    if (url.endsWith('api/album')) return answers.albums?.() ?? envelope('albums', albums);
    return envelope('schedules', []);
  });
}

const requestsTo = (urls: string[], path: string) => urls.filter((url) => url.endsWith(path));

/**
 * The async advance lets promise callbacks run between timers, and `act` has the resulting state
 * updates rendered before the test reads the screen.
 */
async function settle(ms = 1000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openNews(tab: 'Schedule' | 'MySchedule' = 'Schedule') {
  fireEvent.press(screen.getByTestId(`tab-${tab}`));
  await settle();
  // More than one button named "News" can match once a second tab has been opened. The last is
  // pressed, and the first test below checks that it belongs to the requested tab's stack.
  const bars = screen.getAllByRole('button', { name: 'News' });
  fireEvent.press(bars[bars.length - 1]);
  await settle();
}

/**
 * Queries stay inside the News screen, so that buttons elsewhere in the app do not enter the
 * counts.
 */
const newsScreen = () => within(screen.getByTestId('news-screen'));
const tabBarShown = () => screen.queryByTestId('tab-Schedule') !== null;

describe('opening News', () => {
  test.each([['Schedule'], ['MySchedule']] as const)(
    'from the %s tab pushes News on that tab, hiding the tab bar until back',
    async (tab) => {
      await renderApp(organiser().transport);
      await openNews(tab);
      const state = navigationRef.getRootState();
      // The states are nested: the first root route holds the tabs, and the selected tab's route
      // holds the stack whose routes are compared.
      const tabs = state?.routes[0].state;
      const stack = tabs?.routes[tabs.index ?? 0];
      expect(stack?.name).toBe(`${tab}Stack`);
      expect(stack?.state?.routes.map((route) => route.name)).toEqual([tab, 'News']);
      expect(tabBarShown()).toBe(false);

      fireEvent.press(newsScreen().getByRole('button', { name: 'Back' }));
      await settle();
      expect(screen.queryByTestId('news-screen')).toBeNull();
      expect(tabBarShown()).toBe(true);
    },
  );

  test("with no tab bar below it, the list's last card ends clear of the home indicator", async () => {
    await renderApp(organiser().transport, { insets: { top: 47, bottom: 34 } });
    await openNews();
    const list = screen.getByTestId('news-screen-rows');
    // The bottom inset of 34 is added to a padding of 12, which makes 46.
    expect(list.props.contentContainerStyle).toMatchObject({ paddingBottom: 12 + 34 });
  });

  test('two quick taps on the News button push one News screen', async () => {
    await renderApp(organiser().transport);
    const button = screen.getByRole('button', { name: 'News' });
    fireEvent.press(button);
    // Pressed before any time passes, so the first press has not settled yet.
    fireEvent.press(button);
    await settle();
    expect(screen.getAllByTestId('news-screen')).toHaveLength(1);
  });
});

describe('the News tab', () => {
  test('lists the device language newest first, equal dates in server order', async () => {
    await renderApp(organiser().transport);
    await openNews();
    // The preview's pressable is `accessible={false}`, so each card gives one entry here.
    const labels = newsScreen()
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel ?? textOf(button));
    // A card is named by its headline and date, as they read.
    expect(labels.filter((label) => label !== 'Back')).toEqual([
      'Volunteers2027-04-25',
      'Hotels2027-04-25',
      'Tickets2027-03-02',
    ]);
  });

  test('loads once: a second opening shows the list without a request', async () => {
    const server = organiser();
    await renderApp(server.transport);
    await openNews();
    fireEvent.press(newsScreen().getByRole('button', { name: 'Back' }));
    await settle();
    await openNews();
    fireEvent.press(newsScreen().getByRole('tab', { name: 'News' }));
    await settle();
    // Two openings and a press on the selected tab make one request, because the list already has
    // items.
    expect(requestsTo(server.urls, 'api/news')).toHaveLength(1);
    expect(newsScreen().getByRole('button', { name: 'Tickets' })).toBeOnTheScreen();
  });

  test('an answer that leaves nothing shows the placeholder and is asked again', async () => {
    // The one item has language 1, so the load succeeds but nothing is left to list.
    const server = organiser({ news: () => envelope('news', [news[3]]) });
    await renderApp(server.transport);
    await openNews();
    // The one button left is Back.
    expect(newsScreen().queryAllByRole('button')).toHaveLength(1);
    fireEvent.press(newsScreen().getByRole('tab', { name: 'News' }));
    await settle();
    // One request from opening News, one from pressing the tab while its list is empty.
    expect(requestsTo(server.urls, 'api/news')).toHaveLength(2);
  });

  test('a failed load shows one alert and leaves the tab empty', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // A string where the list of news belongs makes the load fail.
    await renderApp(organiser({ news: () => envelope('news', 'none') }).transport);
    await openNews();
    expect(alert.mock.calls.map(([title]) => title)).toEqual(['Unexpected Error']);
    expect(newsScreen().queryAllByRole('button')).toHaveLength(1);
  });

  test('a load that completes after News was closed still fills the store', async () => {
    const { store } = await renderApp(organiser().transport);
    const bars = screen.getAllByRole('button', { name: 'News' });
    fireEvent.press(bars[0]);
    // No time is advanced between opening and closing, so the answer arrives after the screen is
    // gone.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // The store holds the filtered list: three of the five items sent.
    expect(store.getState().newsState.news_list).toHaveLength(3);
    // The loading indicator must be taken down too, though the screen that started the load has
    // closed.
    expect(store.getState().loadingManagerState.visible).toBe(false);
  });

  test('a tap on the third card opens the news pager on its third page', async () => {
    await renderApp(organiser().transport);
    await openNews();
    fireEvent.press(newsScreen().getByRole('button', { name: 'Tickets' }));
    await settle();
    // "Tickets" comes first in the server's answer but third once sorted, so the page follows the
    // list as shown: index 2 is page 3.
    expect(screen.getByText('Page 3 of 3')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ pageNum: 2 });
  });
});

describe('the Album tab', () => {
  test('loads once however often it is pressed, and lists albums with pictures', async () => {
    const server = organiser();
    await renderApp(server.transport);
    await openNews();
    for (let press = 0; press < 3; press += 1) {
      fireEvent.press(newsScreen().getByRole('tab', { name: 'Album' }));
      await settle();
    }
    // The first press loads the albums; the other two find them there.
    expect(requestsTo(server.urls, 'api/album')).toHaveLength(1);
    expect(newsScreen().getByRole('tab', { name: 'Album' })).toBeSelected();
    expect(newsScreen().getByRole('button', { name: 'Venue' })).toBeOnTheScreen();
    expect(newsScreen().getByRole('button', { name: 'Dinner' })).toBeOnTheScreen();
    expect(newsScreen().queryByRole('button', { name: /Rehearsal/ })).toBeNull();
  });
});

describe('the rows of the Album tab', () => {
  // The last value is the number of rows expected: six pictures still make one row, as an album is
  // a single card.
  test.each([
    ['empty', [], 0],
    ['absent', undefined, 0],
    ['not a list', { url: 'a.png' }, 0],
    ['six pictures', pictures(6), 1],
    ['two pictures', pictures(2), 1],
  ])('an album whose pictures are %s', (_label, imgs, rows) => {
    // The cast lets through albums whose `imgs` is absent or not a list.
    expect(_news_album_list_data([{ name: 'A', release_date: '1', imgs } as Album])).toHaveLength(
      rows,
    );
  });
});
