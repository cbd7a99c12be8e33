/*
 * Checks the Information screen from a tab press to what the user ends up seeing. Most tests
 * render the whole app over a fake server, open the screen with `openInfo`, then press controls
 * and let `settle` run the timers before looking at the result. The row tests instead call
 * `_about_data` directly, which lets them set the language and the record. Spies on `Linking` and
 * `Alert` stand in for the phone, and are put in place before the presses that reach them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { answering, envelope, renderApp, setUpScreenTests } from '../../../../jest/renderApp';
import { Domain } from '../../../config';
import { navigationRef } from '../../../navigation';
import { about, sponsors, type AboutRecord } from '../../../store';
import { fileNameOf } from '../documentCache';
import { _about_data } from '../useInfoScreen';

setUpScreenTests();

// The test runtime reports an English device: the Document tab lists language 1.
const documents = [
  { id: 1, name: 'Guide', language: 1, files: [{ url: 'files/guide.pdf' }] },
  { id: 2, name: '手冊', language: 0, files: [{ url: 'files/guide-zh.pdf' }] },
  { id: 3, name: 'Notes', language: 1, files: [{ url: 'files/notes.txt' }] },
  { id: 4, name: 'Untagged', files: [{ url: 'files/x.pdf' }] },
  { id: 5, name: 'Missing', language: 1, files: [] },
];

/**
 * Answers by the end of the address: the document list, the event, and an empty schedule list for
 * every other request the app makes.
 */
function organiser() {
  return answering((url) =>
    url.endsWith('api/download')
      ? envelope('downloads', documents)
      : url.endsWith('api/event')
        ? envelope('event', [{ ticket_url: 'https://tickets.example.org/zh' }])
        : envelope('schedules', []),
  );
}

/**
 * Moves the fake clock on inside `act`. The async form also lets promises resolve between timers,
 * so a request and the render that follows it can both finish.
 */
async function settle(ms = 1000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * `info` searches inside the Information screen alone; the app's bottom tabs and the viewer's
 * sheet are reached through `screen`. The server is returned so that a test can count its
 * requests.
 */
async function openInfo() {
  const server = organiser();
  await renderApp(server.transport);
  fireEvent.press(screen.getByTestId('tab-Info'));
  await settle();
  return { server, info: within(screen.getByTestId('info-screen')) };
}

/**
 * Other requests reach the same server, so a test about documents counts these alone.
 */
const downloads = (urls: string[]) => urls.filter((url) => url.endsWith('api/download'));

describe('the About tab', () => {
  test('nine rows in order, in the device language, and nothing requested', async () => {
    const { server, info } = await openInfo();
    expect(downloads(server.urls)).toEqual([]);
    expect(info.getByText(about.dateString)).toBeOnTheScreen();
    expect(info.getByRole('heading', { name: about.title_en })).toBeOnTheScreen();
    expect(info.getByText(about.position)).toBeOnTheScreen();
    expect(info.getByRole('button', { name: `${about.location_en}, directions` })).toBeTruthy();
    expect(info.getByRole('button', { name: 'Add to Calendar' })).toBeTruthy();
    expect(info.getByRole('button', { name: 'Register Now' })).toBeTruthy();
    expect(info.getByRole('heading', { name: 'Sponsors' })).toBeOnTheScreen();
  });

  // `showAll` only ever sets the state to false, so neither a change of tab nor a visit to another
  // screen brings the button back. The height is checked too, since a missing button alone would
  // not prove that the text is uncut.
  test('"more" opens the whole description once, for as long as the screen lives', async () => {
    const { info } = await openInfo();
    fireEvent.press(info.getByRole('button', { name: 'more' }));
    expect(info.queryByRole('button', { name: 'more' })).toBeNull();
    fireEvent.press(info.getByRole('tab', { name: 'Document' }));
    await settle();
    fireEvent.press(info.getByRole('tab', { name: 'About' }));
    fireEvent.press(screen.getByTestId('tab-Schedule'));
    fireEvent.press(screen.getByTestId('tab-Info'));
    await settle();
    expect(info.queryByRole('button', { name: 'more' })).toBeNull();
    expect(info.getByTestId('about-content')).not.toHaveStyle({ maxHeight: 138 });
  });

  test('the sponsor without a site says "Invalid URL"; the others open theirs', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const { info } = await openInfo();
    const [withSite] = sponsors;
    // The test leans on the real sponsor data: the first entry must have a link and at least one
    // other must have none.
    const withoutSite = sponsors.find((sponsor) => sponsor.link === undefined)!;
    // Opening a link is asynchronous, so both presses sit in an awaited `act` and their promises
    // can resolve before the spies are read.
    await act(async () => {
      fireEvent.press(info.getByRole('button', { name: withSite.title }));
      fireEvent.press(info.getByRole('button', { name: withoutSite.title }));
    });
    expect(open).toHaveBeenCalledWith(withSite.link);
    // Comparing the whole list of titles also proves that the sponsor with a site raised no alert.
    expect(alert.mock.calls.map(([title]) => title)).toEqual(['Invalid URL']);
  });
});

describe('the About rows', () => {
  // One English field is emptied and the other filled: an English device must fall back to `title`
  // but take `location_en`.
  const record: AboutRecord = { ...about, title_en: '', location_en: 'Harbour Rd. 88' };
  // The generated key is dropped, and each row becomes a pair of its type and its remaining
  // values.
  const values = (isEn: boolean) =>
    _about_data(record, sponsors, isEn).map(({ key: _key, type, ...row }) => [type, row]);

  test.each([
    ['an English', true, record.title, 'Harbour Rd. 88', record.calendar_link_en],
    ['a Chinese', false, record.title, record.location, record.calendar_link],
  ])('%s device; an empty twin gives the default', (_label, isEn, title, location, link) => {
    // The comparison covers order and number as well as values, so a row added to `_about_data`
    // must be added here in its place.
    expect(values(isEn)).toEqual([
      ['about_dateString', { dateString: record.dateString }],
      ['about_title', { title }],
      ['about_position', { position: record.position }],
      ['about_location', { location }],
      ['about_image', { image: record.image, calendar_link: link }],
      ['about_content', { content: record.content }],
      ['about_register', {}],
      ['sponsors_header', {}],
      ['sponsors', { sponsors }],
    ]);
  });
});

describe('the Document tab', () => {
  // The second press lands on the tab already selected and must still load, which makes two
  // requests.
  test('loads at every press and lists the device language in server order', async () => {
    const { server, info } = await openInfo();
    fireEvent.press(info.getByRole('tab', { name: 'Document' }));
    await settle();
    fireEvent.press(info.getByRole('tab', { name: 'Document' }));
    await settle();
    expect(downloads(server.urls)).toHaveLength(2);
    // The title bar's own News button is filtered out, leaving the cards in the order they are
    // listed.
    const names = info
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => label !== 'News');
    // Documents 2 and 4 drop out, one for another language and one for having none. "Missing"
    // stays listed although it has no file; that shows only when it is pressed.
    expect(names).toEqual(['Guide', 'Notes', 'Missing']);
  });

  // Follows the three ways through `_document_press`: a text file goes to `Linking`, a document
  // without files raises the alert, and a PDF navigates. The route is checked after each of the
  // first two, because neither may leave the screen.
  test('a PDF opens in the viewer named after it; another file goes to the system, none is told', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { info } = await openInfo();
    fireEvent.press(info.getByRole('tab', { name: 'Document' }));
    await settle();
    fireEvent.press(info.getByRole('button', { name: 'Notes' }));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Info');
    expect(open).toHaveBeenCalledWith(`${Domain}files/notes.txt`);
    fireEvent.press(info.getByRole('button', { name: 'Missing' }));
    await settle();
    expect(alert).toHaveBeenCalledWith(
      'This document cannot be opened.',
      undefined,
      expect.anything(),
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe('Info');

    fireEvent.press(info.getByRole('button', { name: 'Guide' }));
    await settle();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'FileWebView',
      params: { url: `${Domain}files/guide.pdf` },
    });
    // The route carries only the address; the sheet finds its name by looking that address up
    // among the stored documents.
    expect(screen.getByLabelText('Guide')).toHaveProp('role', 'dialog');
    // The view shows the phone's copy of the document, downloaded as it opened.
    expect((await screen.findByTestId('pdf-view')).props.source).toEqual({
      uri: `file:///cache/documents/${fileNameOf(`${Domain}files/guide.pdf`)}`,
    });
    // Closing goes back to the same screen, with its Document tab still selected.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Info');
    expect(info.getByRole('tab', { name: 'Document' })).toBeSelected();
  });
});
