// axe-core on every screen and state of the app, in both languages: no WCAG 2.2 A or AA
// violation. The design's own colours are checked in the look a device asks for with more
// contrast; in the default look, contrast is the design's and is left to the README's table.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { appReady, content, expect, openInfo, tapNewsButton, test } from './fixture.mjs';

const wcag_aa = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const axe_script = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const findings = join(import.meta.dirname, '..', 'test-results', 'axe');

const languages = [
  { locale: 'zh-TW', english: false },
  { locale: 'en-US', english: true },
];

const newsOf = (english) =>
  content.news
    .filter((item) => item.release_date && item.language != null)
    .filter((item) => (Number(item.language) === 1) === english)
    .sort((a, b) => (a.release_date < b.release_date ? 1 : -1));
const pdfOf = (english) =>
  content.downloads.find(
    (document) =>
      document.language !== undefined &&
      (Number(document.language) === 1) === english &&
      document.files[0].url.endsWith('.pdf') &&
      !/draft/.test(document.files[0].url),
  );

/** Opens the first card's activity of Day 1. */
async function openFirstCard(page) {
  await appReady(page);
  await page.getByTestId('schedule-card').first().click();
  await page.getByRole('dialog').waitFor();
}

async function openNewsTab(page, tab) {
  await appReady(page);
  const news = await tapNewsButton(page);
  await news.getByRole('tab', { name: tab }).click();
  return news;
}

async function openAlbum(page) {
  const news = await openNewsTab(page, 'Album');
  await news.getByTestId('album-card').first().click();
  await page.getByRole('button', { name: /^Picture 1 of/ }).waitFor();
}

/** Every screen and state, each with how to reach it from the app's start. */
const screens = [
  { name: 'schedule-day-1', open: appReady },
  {
    name: 'schedule-day-3',
    open: async (page) => {
      await appReady(page);
      await page.getByRole('tab', { name: 'Day 3' }).first().click();
    },
  },
  {
    name: 'my-schedule-empty',
    open: async (page) => {
      await appReady(page);
      await page.getByTestId('tab-MySchedule').click();
      await page.getByTestId('schedule-list-My Schedule').waitFor();
    },
  },
  {
    name: 'my-schedule-marked',
    open: async (page) => {
      await appReady(page);
      await page.getByRole('checkbox').first().click();
      await page.getByTestId('tab-MySchedule').click();
      await page.getByTestId('schedule-list-My Schedule').getByTestId('schedule-card').waitFor();
    },
  },
  { name: 'activity-sheet', open: openFirstCard },
  {
    name: 'activity-sheet-marked',
    open: async (page) => {
      await openFirstCard(page);
      await page.getByRole('dialog').getByRole('checkbox').first().click();
    },
  },
  { name: 'news', open: (page) => openNewsTab(page, 'News') },
  { name: 'albums', open: (page) => openNewsTab(page, 'Album') },
  {
    name: 'news-page',
    open: async (page, english) => {
      const news = await openNewsTab(page, 'News');
      await news.getByTestId('news-card').first().click();
      await page.getByRole('dialog', { name: newsOf(english)[0].title }).waitFor();
    },
  },
  { name: 'album-grid', open: openAlbum },
  {
    name: 'picture-pager',
    open: async (page) => {
      await openAlbum(page);
      await page.getByRole('button', { name: /^Picture 1 of/ }).click();
      await page.getByTestId('picture-pager').waitFor();
    },
  },
  { name: 'info-about', open: openInfo },
  {
    name: 'info-about-opened',
    open: async (page) => {
      const info = await openInfo(page);
      await info.getByRole('button', { name: /^more/ }).click();
    },
  },
  {
    name: 'info-documents',
    open: async (page) => {
      const info = await openInfo(page);
      await info.getByRole('tab', { name: 'Document' }).click();
    },
  },
  {
    name: 'document-viewer',
    open: async (page, english) => {
      const info = await openInfo(page);
      await info.getByRole('tab', { name: 'Document' }).click();
      await info.getByRole('button', { name: pdfOf(english).name, exact: true }).click();
      await page.getByTestId('pdf-pages').locator('canvas').first().waitFor();
    },
  },
];

// The page's structure: every part of it in a landmark (banner, main, the tab bar's navigation)
// or a dialog, a way past the rows, one level-one heading, and headings in order.
const structure_rules = [
  'region',
  'bypass',
  'landmark-one-main',
  'landmark-unique',
  'landmark-no-duplicate-main',
  'landmark-no-duplicate-banner',
  'landmark-banner-is-top-level',
  'landmark-main-is-top-level',
  'page-has-heading-one',
  'heading-order',
];

/**
 * The violations axe finds on the page as it stands: rule, and how many elements break it. The
 * WCAG 2.2 A and AA rules (contrast among them unless left out), and the structure's.
 */
async function violations(page, { contrast }) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axe_script });
  const run = (only, rules) =>
    page.evaluate(
      ({ only, rules }) =>
        // @ts-expect-error axe is the script just added to the page.
        // pdf.js keeps a hidden canvas of its own at the end of the page, outside the app.
        window.axe.run(
          { exclude: ['.hiddenCanvasElement'] },
          { runOnly: only, rules, resultTypes: ['violations'] },
        ),
      { only, rules },
    );
  const found = [
    ...(
      await run(
        { type: 'tag', values: wcag_aa },
        contrast ? {} : { 'color-contrast': { enabled: false } },
      )
    ).violations,
    ...(await run({ type: 'rule', values: structure_rules }, {})).violations,
  ];
  return found.map((rule) => ({
    rule: rule.id,
    nodes: rule.nodes.length,
    targets: rule.nodes.slice(0, 3).map((node) => node.target.join(' ')),
  }));
}

/** Waits for the frame after the next: the app has drawn what a change of the page asked for. */
const drawn = (page) =>
  page.evaluate(
    () =>
      new Promise((done) =>
        // The media queries' change events come before the frame's callbacks; the app renders
        // its new colours as it hears them, and the next frame shows them.
        requestAnimationFrame(() => requestAnimationFrame(done)),
      ),
  );

/**
 * Has the page ask for more contrast, and waits until the app has drawn its colours for it. The
 * browser tells the page of the change at its next frame, so a check made at once could still
 * see the design's own colours (some of which are below 4.5:1 by design).
 */
async function askForMoreContrast(page) {
  await page.emulateMedia({ contrast: 'more' });
  await drawn(page);
}

test.describe('axe: no WCAG 2.2 AA violation', () => {
  for (const { locale, english } of languages) {
    for (const screen of screens) {
      test(`${screen.name}, ${locale}`, async ({ openApp }) => {
        const page = await openApp({ locale });
        await screen.open(page, english);
        const standard = await violations(page, { contrast: false });
        await askForMoreContrast(page);
        const more = await violations(page, { contrast: true });
        mkdirSync(findings, { recursive: true });
        writeFileSync(
          join(findings, `${screen.name}.${locale}.json`),
          JSON.stringify({ standard, more }, null, 2),
        );
        expect(standard, 'in the design look').toEqual([]);
        expect(more, 'with more contrast').toEqual([]);
      });
    }
  }
});

test.describe("axe, with the browser's text at 32 and in forced colours", () => {
  for (const { locale, english } of languages) {
    for (const screen of screens) {
      test(`${screen.name}, ${locale}`, async ({ openApp }) => {
        const page = await openApp({
          locale,
          prepare: async (page) => {
            const session = await page.context().newCDPSession(page);
            await session.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
          },
        });
        await screen.open(page, english);
        const large = await violations(page, { contrast: false });
        // A contrast theme: the browser draws in its few colours, which axe then checks.
        await page.emulateMedia({ forcedColors: 'active' });
        await drawn(page);
        const forced = await violations(page, { contrast: true });
        expect(large, 'at 32').toEqual([]);
        expect(forced, 'in forced colours').toEqual([]);
      });
    }
  }
});

test.describe('the language of each part', () => {
  /** The language an element is read in: the nearest `lang` above it. */
  const languageOf = (locator) =>
    locator.evaluate((element) => element.closest('[lang]')?.getAttribute('lang'));

  test("on a Chinese device the interface's English is marked English", async ({ openApp }) => {
    const page = await openApp({ locale: 'zh-TW' });
    await appReady(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-Hant');
    expect(await languageOf(page.getByRole('heading', { name: 'Schedule' }).first())).toBe('en');
    expect(await languageOf(page.getByTestId('tab-MySchedule'))).toBe('en');
    // The programme's Chinese is Chinese.
    const firstTitle = page
      .getByTestId('schedule-card')
      .first()
      .locator('[role="button"] [dir]')
      .last();
    expect(await languageOf(firstTitle)).toBe('zh-Hant');
    await page.getByTestId('schedule-card').first().locator('[role="button"]').click();
    const dialog = page.getByRole('dialog');
    expect(await languageOf(dialog.getByRole('button', { name: 'Close' }))).toBe('en');
    expect(await languageOf(dialog.getByTestId('page-position'))).toBe('en');
  });

  test('on an English device the Chinese content is marked Chinese', async ({ openApp }) => {
    const page = await openApp({ locale: 'en-US' });
    await appReady(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    // An album named in Chinese only, on the English device.
    const news = await tapNewsButton(page);
    await news.getByRole('tab', { name: 'Album' }).click();
    const chinese = content.albums.find((album) => /[\u4e00-\u9fff]/.test(album.name));
    const name = news.getByText(chinese.name, { exact: true });
    expect(await languageOf(name)).toBe('zh-Hant');
    // "Album", the interface's, stays English.
    expect(await languageOf(news.getByRole('tab', { name: 'Album' }))).toBe('en');
  });
});
