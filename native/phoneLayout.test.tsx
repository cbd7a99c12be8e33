// Each main screen and state laid out as a phone lays it out (Yoga on the rendered styles), on
// the phones of this platform with their status bar, notch and home indicator: no text or
// control under them, no touch target under 44×44, nothing past the screen's width.
import fs from 'node:fs';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { answering, renderApp, setUpScreenTests } from '../jest/renderApp';
import { font_scales, layoutFaults, layOut, phones, type Phone } from '../jest/phoneLayout';
import { my_schedule_storage_key } from '../src/store';

// The demo organiser's content, answered as its server answers.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { endpoints, envelopeFor } = require('../server/server.js') as {
  endpoints: Record<string, [string, string]>;
  envelopeFor: (file: string, field: string) => unknown;
};
const content = path.join(__dirname, '..', 'server', 'content');
const demoServer = (answers: Record<string, unknown> = {}) =>
  answering((url) => {
    const { pathname } = new URL(url);
    const [file, field] = endpoints[pathname];
    if (pathname in answers) {
      return JSON.stringify({ status: 'success', message: { [field]: answers[pathname] } });
    }
    return JSON.stringify(envelopeFor(path.join(content, file), field));
  });

// News whose previews start with one short line, then a block of another kind: its lines must
// stay on the preview's grid, so that the cut falls between lines.
const short_first_lines = [
  '<h3>Keynotes</h3>',
  '<ul><li>Rust</li><li>Go</li></ul>',
  '<blockquote>Come early.</blockquote>',
].map((block, index) => ({
  id: 900 + index,
  language: 1,
  title: `Short first line ${index + 1}`,
  release_date: '2027-03-02',
  date: '2027-03-02',
  content: `<p>Doors open at nine.</p>${block}<p>More to read on the page.</p>`,
}));

// My Schedule holds a screenful and more of the programme.
const saved = (
  JSON.parse(fs.readFileSync(path.join(content, 'schedules.json'), 'utf8')) as { id: number }[]
)
  .slice(0, 12)
  .map(({ id }) => ({ id }));

setUpScreenTests();

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/** Whether a rendered element is kept from the user, as a screen behind the one in front is. */
function isShown(element: ReactTestInstance | null): boolean {
  for (let node = element; node; node = node.parent) {
    const { props } = node;
    if (
      props['aria-hidden'] === true ||
      props.accessibilityElementsHidden === true ||
      props.importantForAccessibility === 'no-hide-descendants'
    ) {
      return false;
    }
  }
  return true;
}

/** The vertical list of the screen in front. */
function shownList() {
  const lists = screen.UNSAFE_root.findAll(
    (node) =>
      String(node.type) === 'RCTScrollView' && node.props.horizontal !== true && isShown(node),
  );
  expect(lists).toHaveLength(1);
  return lists[0];
}

/** Scrolls the screen's list far enough for its header to collapse. */
async function collapse(scrolled: Map<ReactTestInstance, number>) {
  const list = shownList();
  const y = 120;
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 4000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
  scrolled.set(list, y);
  await settle();
}

const press = async (element: ReactTestInstance) => {
  fireEvent.press(element);
  await settle();
};
const openTab = (name: string) => press(screen.getByTestId(`tab-${name}`));
const openNews = () => press(screen.getByRole('button', { name: 'News' }));
const newsScreen = () => within(screen.getByTestId('news-screen'));
const infoScreen = () => within(screen.getByTestId('info-screen'));

type Scrolled = Map<ReactTestInstance, number>;

const states: [string, (scrolled: Scrolled) => Promise<void>][] = [
  ['Schedule', async () => {}],
  ['Schedule, collapsed', collapse],
  ['My Schedule', () => openTab('MySchedule')],
  [
    'My Schedule, collapsed',
    async (scrolled) => {
      await openTab('MySchedule');
      await collapse(scrolled);
    },
  ],
  ['News', openNews],
  [
    'News, collapsed',
    async (scrolled) => {
      await openNews();
      await collapse(scrolled);
    },
  ],
  [
    'Albums',
    async () => {
      await openNews();
      await press(newsScreen().getByRole('tab', { name: 'Album' }));
    },
  ],
  ['Information', () => openTab('Info')],
  [
    'Information, collapsed',
    async (scrolled) => {
      await openTab('Info');
      await collapse(scrolled);
    },
  ],
  [
    'Documents',
    async () => {
      await openTab('Info');
      await press(infoScreen().getByRole('tab', { name: 'Document' }));
    },
  ],
  [
    'the search, with results',
    async () => {
      await press(screen.getByRole('button', { name: 'Search' }));
      fireEvent.changeText(screen.getByLabelText('Search the programme'), 'a');
      await settle();
    },
  ],
  [
    'the activity sheet',
    async () => {
      const [card] = screen.getAllByTestId('schedule-card');
      await press(within(card).getAllByRole('button').at(-1)!);
    },
  ],
  [
    'a news page',
    async () => {
      await openNews();
      await press(screen.getAllByTestId('news-headline')[0]);
    },
  ],
  [
    'an album',
    async () => {
      await openNews();
      await press(newsScreen().getByRole('tab', { name: 'Album' }));
      await press(newsScreen().getAllByTestId('album-card')[0]);
    },
  ],
  [
    'the picture pager',
    async () => {
      await openNews();
      await press(newsScreen().getByRole('tab', { name: 'Album' }));
      await press(newsScreen().getAllByTestId('album-card')[0]);
      await press(screen.getAllByRole('button', { name: /^Picture 1 of/ })[0]);
    },
  ],
  [
    'the document viewer',
    async () => {
      await openTab('Info');
      await press(infoScreen().getByRole('tab', { name: 'Document' }));
      const [document] = infoScreen().getAllByTestId('document-card');
      await press(document);
      // The viewer is open, with the document in it.
      expect(screen.getByTestId('pdf-view')).toBeOnTheScreen();
    },
  ],
];

/** The app started on `phone`, on the demo content, with some of the programme saved. */
async function renderOn(phone: Phone, transport = demoServer().transport) {
  await AsyncStorage.setItem(my_schedule_storage_key, JSON.stringify(saved));
  return renderApp(transport, {
    insets: phone.insets,
    window: { width: phone.width, height: phone.height },
    fontScale: phone.fontScale,
  });
}

/**
 * The app on `phone` at a state `reach` leads to, started again with no network after a start
 * that went there and kept what it showed: its list comes from the kept copy, with the line
 * that says so under its header.
 */
async function renderOfflineOn(phone: Phone, reach: (scrolled: Scrolled) => Promise<void>) {
  const first = await renderOn(phone);
  await reach(new Map());
  await settle();
  first.unmount();
  await renderOn(phone, () => Promise.reject(new TypeError('Network request failed')));
  await reach(new Map());
  await settle();
}

const list_screens = ['Schedule', 'My Schedule', 'News', 'Albums', 'Information', 'Documents'];
// The lists of the organiser's content (the About tab's is built in).
const kept_list_screens = list_screens.filter((name) => name !== 'Information');

// Each phone at each of its platform's text sizes.
const phones_at_sizes = phones
  .filter((phone) => phone.platform === Platform.OS)
  .flatMap((phone) => font_scales[phone.platform].map((fontScale) => ({ ...phone, fontScale })));

describe.each(phones_at_sizes)(
  'on an $name ($width×$height) at text size $fontScale',
  (phone: Phone) => {
    test.each(states)(
      '%s: nothing under the insets, no small target, nothing too wide',
      async (_name, reach) => {
        await renderOn(phone);
        const scrolled: Scrolled = new Map();
        await reach(scrolled);
        // Laid out once, as the phone tells the views that measure themselves; then again.
        await layOut(screen.UNSAFE_root, phone, scrolled, { reportLayout: true });
        const placed = await layOut(screen.UNSAFE_root, phone, scrolled);
        expect(placed.some((item) => item.text || item.control)).toBe(true);
        // Scrolled, the header is part way through sliding its title bar out of sight.
        const sliding = new Set(scrolled.size > 0 ? ['collapsing-header'] : []);
        expect(layoutFaults(placed, phone, sliding)).toEqual([]);
      },
    );

    test('News: a preview of one short line, then a heading, a list or a quote, shows whole lines', async () => {
      await renderOn(phone, demoServer({ '/api/news': short_first_lines }).transport);
      await openNews();
      await settle();
      await layOut(screen.UNSAFE_root, phone, new Map(), { reportLayout: true });
      const placed = await layOut(screen.UNSAFE_root, phone);
      expect(placed.filter((item) => item.testID === 'news-preview')).toHaveLength(3);
      expect(layoutFaults(placed, phone)).toEqual([]);
    });

    test.each(states.filter(([name]) => kept_list_screens.includes(name)))(
      '%s, offline from the kept copy: nothing under the insets, the first row under the header',
      async (_name, reach) => {
        await renderOfflineOn(phone, reach);
        expect(screen.getAllByTestId('kept-notice').length).toBeGreaterThan(0);
        await layOut(screen.UNSAFE_root, phone, new Map(), { reportLayout: true });
        const placed = await layOut(screen.UNSAFE_root, phone);
        expect(layoutFaults(placed, phone)).toEqual([]);
        const header = placed.find((item) => item.testID === 'collapsing-header')!;
        const first = placed.find((item) => item.inList && (item.text?.trim() || item.control))!;
        expect(header.rect.top).toBe(phone.insets.top);
        expect(first.rect.top - header.rect.bottom).toBeGreaterThanOrEqual(0);
        expect(first.rect.top - header.rect.bottom).toBeLessThanOrEqual(25);
      },
    );

    test.each(['Schedule', 'My Schedule'])(
      '%s: the list places its rows from their known heights where they are laid out',
      async (name) => {
        await renderOn(phone);
        if (name === 'My Schedule') await openTab('MySchedule');
        // Laid out once, as the phone tells the views that measure themselves; then again.
        await layOut(screen.UNSAFE_root, phone, new Map([[shownList(), 0]]), {
          reportLayout: true,
        });
        const list = shownList();
        const placed = await layOut(screen.UNSAFE_root, phone, new Map([[list, 0]]));
        const { contentBottom, rect } = placed.find(
          (item) => item.contentBottom !== undefined && item.visible,
        )!;
        // Where the list holds its content to end: the rows it has laid out, then the space
        // it keeps for the rest from their known heights, then the space after the last.
        let flatList = list;
        while (flatList.props.getItemLayout === undefined) flatList = flatList.parent!;
        const rows = flatList.props.data as unknown[];
        const last = flatList.props.getItemLayout(rows, rows.length - 1);
        const { paddingBottom } = flatList.props.contentContainerStyle as { paddingBottom: number };
        // Within the rounding of the rows laid out to the screen's pixels.
        expect(contentBottom! - rect.top).toBeCloseTo(last.offset + last.length + paddingBottom, 0);
      },
    );

    test.each(states.filter(([name]) => list_screens.includes(name)))(
      '%s: the first row starts right under the header',
      async (_name, reach) => {
        await renderOn(phone);
        await reach(new Map());
        const placed = await layOut(screen.UNSAFE_root, phone);
        const header = placed.find((item) => item.testID === 'collapsing-header')!;
        const first = placed.find((item) => item.inList && (item.text?.trim() || item.control))!;
        expect(header.rect.top).toBe(phone.insets.top);
        // The space the design leaves above the first row, and no more.
        expect(first.rect.top - header.rect.bottom).toBeGreaterThanOrEqual(0);
        expect(first.rect.top - header.rect.bottom).toBeLessThanOrEqual(25);
      },
    );
  },
);
