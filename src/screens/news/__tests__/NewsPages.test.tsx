/*
 * Checks three things: how a news item is turned into rows, how its HTML body is rendered, and how
 * an album opens its pictures. The row tests call _data directly and the body tests render one
 * NewsPage inside HtmlProvider, while the album tests start the whole app and move through it with
 * navigationRef. Many inputs are malformed on purpose, since a bad field must cost its own row or
 * picture and not the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { answering, envelope, renderApp, setUpScreenTests } from '../../../../jest/renderApp';
import type { Album } from '../../../types';
import { Domain } from '../../../config';
import { navigationRef } from '../../../navigation';
import { HtmlProvider } from '../HtmlBody';
import { _data, NewsPage } from '../NewsPage';

setUpScreenTests();

describe('the rows of a news page', () => {
  // Each case is a label, the raw item and the four values expected from it. Missing text becomes
  // '' while a missing image or content stays undefined. Of two pictures only the first is used,
  // so 'a.png' becomes Domain followed by 'a.png'.
  test.each([
    [
      'a whole item',
      { title: 'T', date: 'D', content: '<p>C</p>', imgs: [{ url: 'a.png' }, { url: 'b.png' }] },
      ['T', 'D', `${Domain}a.png`, '<p>C</p>'],
    ],
    ['nothing but a release date', { release_date: '2027-01-01' }, ['', '', undefined, undefined]],
    ['pictures that give no address', { imgs: [{ url: 3 }] }, ['', '', undefined, undefined]],
    ['no pictures', { imgs: [] }, ['', '', undefined, undefined]],
    ['not a record', null, ['', '', undefined, undefined]],
  ])('%s', (_label, news, [title, date, image, content]) => {
    // toEqual treats a key holding undefined like an absent one, so a row may leave out its image
    // or content.
    expect(_data(news)).toEqual([
      { type: 'title', key: '0', title },
      { type: 'date', key: '1', date },
      { type: 'image', key: '2', image, title },
      { type: 'content', key: '3', content },
    ]);
  });
});

describe('a news body', () => {
  function showBody(content: unknown) {
    render(
      <HtmlProvider>
        <NewsPage news={{ title: 'Title', content }} />
      </HtmlProvider>,
    );
  }

  test('a link opens when it is safe and says "Invalid URL" otherwise', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Every address is reported as openable, so a refusal below cannot come from the platform's
    // answer.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    showBody(
      '<p><a href="https://www.example.org/hotels">hotels</a> and ' +
        '<a href="javascript:alert(document.cookie)">a trap</a></p>',
    );
    // The async act lets the promises started by the press settle before the calls are checked.
    await act(async () => {
      fireEvent.press(screen.getByText('hotels'));
    });
    expect(open).toHaveBeenCalledWith('https://www.example.org/hotels');
    await act(async () => {
      fireEvent.press(screen.getByText('a trap'));
    });
    expect(open).toHaveBeenCalledTimes(1);
    // One title in the list also proves that the first link raised no alert.
    expect(alert.mock.calls.map(([title]) => title)).toEqual(['Invalid URL']);
  });

  test('scripts, styles, frames, embedded objects and forms render nothing', () => {
    showBody(
      '<p>kept</p><script>document.title = "run"</script><style>p { color: red }</style>' +
        '<iframe src="https://www.example.org/">framed</iframe><object>embedded</object>' +
        '<form><input value="typed"><button>Send</button><textarea>area</textarea></form>' +
        '<p onclick="alert(1)">clicked</p>',
    );
    expect(screen.getByText('kept')).toBeOnTheScreen();
    expect(screen.getByText('clicked')).toBeOnTheScreen();
    // The patterns find a fragment anywhere in a text, while the plain strings must match a whole
    // text.
    for (const text of [/run/, /color/, 'framed', 'embedded', 'Send', 'area']) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  test.each([[5], [null], [{ html: '<p>x</p>' }]])(
    'a body of %j renders an empty row',
    (content) => {
      showBody(content);
      expect(screen.getByText('Title')).toBeOnTheScreen();
      // An 'x' would mean the object's html was read, and a '5' that the number was turned into
      // text.
      expect(screen.queryByText('x')).toBeNull();
      expect(screen.queryByText('5')).toBeNull();
    },
  );
});

describe('an album', () => {
  // The server may send anything: the last picture's address is not text.
  const album = {
    name: 'Venue',
    release_date: '2027-02-10',
    imgs: [...Array.from({ length: 6 }, (_, i) => ({ url: `p${i}.png` })), { url: 7 }],
  } as Album;

  async function openAlbum(news_album: Album) {
    await renderApp(answering(envelope('schedules', [])).transport);
    // Navigation works only once the app has mounted its navigator, hence after renderApp.
    act(() => navigationRef.navigate('NewsAlbumDetail', { news_album }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
  }

  const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

  test('shows every picture; a tap opens the picture pager over it, and back returns', async () => {
    await openAlbum(album);
    expect(screen.getByRole('heading', { name: 'Venue' })).toBeOnTheScreen();
    expect(screen.getByText('2027-02-10')).toBeOnTheScreen();
    // The picture without a usable address still counts, giving seven buttons and not six.
    expect(screen.getAllByRole('button', { name: /^Picture \d of 7$/ })).toHaveLength(7);

    fireEvent.press(screen.getByRole('button', { name: 'Picture 5 of 7' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(rootRoutes()).toEqual(['Home', 'NewsAlbumDetail', 'NewsAlbumImageList']);
    // Labels count from 1 and pageNum from 0, so picture 5 opens page 4.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ pageNum: 4 });
    // The album beneath has a button with the same label, so the search is kept to the pager.
    const pager = within(screen.getByTestId('picture-pager'));
    // The viewer is named after the picture it opened on, and that picture's page is shown.
    expect(pager.getAllByLabelText('Picture 5 of 7')).toHaveLength(2);
    expect(pager.queryByTestId('page-dots')).toBeNull();

    fireEvent.press(pager.getByRole('button', { name: 'Back' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(rootRoutes()).toEqual(['Home', 'NewsAlbumDetail']);
    expect(screen.getByRole('heading', { name: 'Venue' })).toBeOnTheScreen();
  });

  test('without pictures it shows its name and date over the placeholder', async () => {
    await openAlbum({ name: 'Rehearsal', release_date: '2027-04-20' });
    expect(screen.getByRole('heading', { name: 'Rehearsal' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /^Picture/ })).toHaveLength(0);
  });
});
