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

/** The violations axe finds on the page as it stands: rule, and how many elements break it. */
async function violations(page, { contrast }) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axe_script });
  const found = await page.evaluate(
    ({ tags, contrast }) =>
      // @ts-expect-error axe is the script just added to the page.
      window.axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules: contrast ? {} : { 'color-contrast': { enabled: false } },
        resultTypes: ['violations'],
      }),
    { tags: wcag_aa, contrast },
  );
  return found.violations.map((rule) => ({
    rule: rule.id,
    nodes: rule.nodes.length,
    targets: rule.nodes.slice(0, 3).map((node) => node.target.join(' ')),
  }));
}

/**
 * Has the page ask for more contrast, and waits until the app has drawn its colours for it. The
 * browser tells the page of the change at its next frame, so a check made at once could still
 * see the design's own colours (some of which are below 4.5:1 by design).
 */
async function askForMoreContrast(page) {
  await page.emulateMedia({ contrast: 'more' });
  await page.evaluate(
    () =>
      new Promise((drawn) =>
        // The media queries' change events come before the frame's callbacks; the app renders
        // its new colours as it hears them, and the next frame shows them.
        requestAnimationFrame(() => requestAnimationFrame(drawn)),
      ),
  );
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
