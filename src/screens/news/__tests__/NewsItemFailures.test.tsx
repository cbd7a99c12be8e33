/*
 * Checks that a news item whose body throws while it renders is replaced by a notice and leaves
 * its neighbours standing, first on the list and then on the item's page. The mocked HtmlBody
 * throws for a body that holds a marker phrase and hands other bodies to the real one, so one of
 * the three items fails.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { answering, envelope, renderApp, setUpScreenTests } from '../../../../jest/renderApp';
import { HtmlProvider } from '../HtmlBody';
import { NewsPage } from '../NewsPage';

// A device in Taiwan: the News tab lists the default-language items.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'zh-TW' }] }));

// A body the renderer fails on, whatever the cause.
jest.mock('../HtmlBody', () => {
  // The rest of the module stays real, since the page test needs its HtmlProvider.
  const actual = jest.requireActual('../HtmlBody');
  return {
    ...actual,
    HtmlBody: (props: { html?: string }) => {
      if (props.html?.includes('cannot be rendered')) throw new Error('the renderer failed');
      return actual.HtmlBody(props);
    },
  };
});

setUpScreenTests();

const item = (id: number, title: string, content: string) => ({
  id,
  language: 0,
  release_date: `2027-04-0${id}`,
  date: 'today',
  title,
  content,
});
const news = [
  item(3, 'Fine', '<p>Fine body</p>'),
  item(2, 'Broken', '<p>cannot be rendered</p>'),
  item(1, 'Also fine', '<p>Another body</p>'),
];

async function settle() {
  // Timers are advanced inside act, so the state updates they set off are rendered before the next
  // assertion.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

describe('a news item that cannot be rendered', () => {
  // React reports errors thrown in a render through console.error, which would flood the test
  // output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  test('shows as such on the list, while the others are there', async () => {
    await renderApp(
      answering((url) =>
        url.endsWith('api/news') ? envelope('news', news) : envelope('schedules', []),
      ).transport,
    );
    fireEvent.press(screen.getByRole('button', { name: 'News' }));
    await settle();
    const list = within(screen.getByTestId('news-screen'));
    // getByText fails on two matches as well as on none, so exactly one item is replaced.
    expect(list.getByText('This item cannot be shown.')).toBeOnTheScreen();
    expect(list.getByRole('button', { name: 'Fine' })).toBeOnTheScreen();
    expect(list.getByRole('button', { name: 'Also fine' })).toBeOnTheScreen();
  });

  test('shows as such on its page', () => {
    render(
      <HtmlProvider>
        <NewsPage news={news[1]} />
        <NewsPage news={news[0]} />
      </HtmlProvider>,
    );
    expect(screen.getByText('This item cannot be shown.')).toBeOnTheScreen();
    expect(screen.getByText('Fine')).toBeOnTheScreen();
  });
});
