import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe } from 'node:test';

import {
  colorsAt,
  content,
  dismissAlert,
  openInfo,
  openedLinks,
  passTime,
  poll,
  reachable,
  screenshot,
  startRoad,
  test,
} from './fixture.mjs';

const sponsors = JSON.parse(
  readFileSync(new URL('../src/store/content/sponsors.json', import.meta.url), 'utf8'),
);

// The conference information built into the app.
const about = {
  dateString: '2027.05.14 – 05.16  09:00 – 17:30',
  title: '港灣線開發者大會 2027',
  title_en: 'Harbourline DevConf 2027',
  position: '港灣線國際會議中心',
  location: '新北市淡水區港灣路 88 號',
  location_en: 'No. 88, Harbour Rd., Tamsui Dist., New Taipei City',
};
const documentsIn = (english) =>
  content.downloads.filter(
    (document) => document.language !== undefined && (Number(document.language) === 1) === english,
  );
const pdfOf = (documents) =>
  documents.find(
    (document) => document.files[0].url.endsWith('.pdf') && !/draft/.test(document.files[0].url),
  );

const road = startRoad();

/** The top edge of each element, in the order given. */
const tops = (locators) =>
  Promise.all(locators.map(async (locator) => (await locator.boundingBox()).y));

describe('About', () => {
  test('the rows stand in order, in Chinese', () =>
    road.open({}, async (page) => {
      const info = await openInfo(page);
      const rows = [
        info.getByText(about.dateString),
        info.getByRole('heading', { name: about.title }),
        info.getByText(about.position),
        info.getByRole('button', { name: `Directions to ${about.location}` }),
        info.getByRole('button', { name: 'Add to Calendar' }),
        info.getByTestId('about-content'),
        info.getByRole('button', { name: 'Register Now' }),
        info.getByRole('heading', { name: 'Sponsors' }),
      ];
      const ys = await tops(rows);
      assert.deepEqual(
        ys,
        [...ys].sort((a, b) => a - b),
      );
      await screenshot(page, 'info-about');
    }));

  test('an English device shows the English twins', () =>
    road.open({ locale: 'en-US' }, async (page) => {
      const info = await openInfo(page);
      await info.getByRole('heading', { name: about.title_en }).waitFor();
      await info.getByRole('button', { name: `Directions to ${about.location_en}` }).waitFor();
      await info.getByText(about.position).waitFor();
      await info.getByText(about.dateString).waitFor();
      await screenshot(page, 'info-about-english');
    }));

  test('"more" shows the whole description, still whole after "Document" and back', () =>
    road.open({}, async (page) => {
      const info = await openInfo(page);
      const description = info.getByTestId('about-content');
      const collapsed = (await description.boundingBox()).height;
      assert.equal(Math.round(collapsed), 138);
      await info.getByRole('button', { name: 'more' }).click();
      const whole = (await description.boundingBox()).height;
      assert.ok(whole > collapsed, `${whole} > ${collapsed}`);
      await info.getByRole('tab', { name: 'Document' }).click();
      await info.getByRole('tab', { name: 'About' }).click();
      await description.waitFor();
      assert.equal((await description.boundingBox()).height, whole);
      assert.equal(await info.getByRole('button', { name: 'more' }).count(), 0);
    }));

  test('"Add to Calendar" and the address open the calendar and directions', () =>
    road.open({}, async (page) => {
      const info = await openInfo(page);
      await info.getByRole('button', { name: 'Add to Calendar' }).click();
      await info.getByRole('button', { name: `Directions to ${about.location}` }).click();
      await page.waitForFunction(() => window.__opened.length === 2);
      const [calendar, directions] = await openedLinks(page);
      const event = new URL(calendar);
      assert.equal(
        event.origin + event.pathname,
        'https://calendar.google.com/calendar/r/eventedit',
      );
      assert.equal(event.searchParams.get('text'), about.title);
      assert.equal(event.searchParams.get('dates'), '20270514T090000/20270516T173000');
      assert.equal(
        directions,
        `https://maps.apple.com/?daddr=${encodeURIComponent(about.location)}`,
      );
    }));

  test('a sponsor opens its site; the one without a site says "Invalid URL"', () =>
    road.open({}, async (page) => {
      const info = await openInfo(page);
      const withSite = sponsors.find((sponsor) => sponsor.link);
      const withoutSite = sponsors.find((sponsor) => !sponsor.link);
      const button = (sponsor) => info.getByRole('button', { name: sponsor.title, exact: true });
      await button(withSite).scrollIntoViewIfNeeded();
      await button(withSite).click();
      await page.waitForFunction(() => window.__opened.length > 0);
      assert.deepEqual(await openedLinks(page), [withSite.link]);
      await button(withoutSite).scrollIntoViewIfNeeded();
      await screenshot(page, 'info-sponsors');
      await button(withoutSite).click();
      assert.equal(await dismissAlert(page), 'Invalid URL');
      assert.equal((await openedLinks(page)).length, 1);
    }));
});

describe('Register Now', () => {
  test('an English device without an English address says "Invalid URL" once the overlay hides', async () => {
    // The organiser's address now answers with an event that has no English address.
    await road.useApi({
      answers: {
        '/api/event': [{ ticket_url: 'https://tickets.example.org/devconf-2027?lang=zh' }],
      },
    });
    try {
      await road.open({ locale: 'en-US' }, async (page) => {
        const info = await openInfo(page);
        await info.getByRole('button', { name: 'Register Now' }).click();
        await page.getByText('Loading...').waitFor({ state: 'detached' });
        assert.equal(await dismissAlert(page), 'Invalid URL');
        assert.deepEqual(await openedLinks(page), []);
      });
    } finally {
      await road.useApi();
    }
  });
});

describe('Documents', () => {
  test('"Document" requests at every press and lists the device language only', () =>
    road.open({}, async (page) => {
      const info = await openInfo(page);
      const before = road.api.requests.filter((url) => url === '/api/download').length;
      const expected = documentsIn(false).map((document) => document.name);
      for (let press = 0; press < 2; press += 1) {
        await info.getByRole('tab', { name: 'Document' }).click();
        await info.getByRole('button', { name: expected[0] }).waitFor();
        await page.getByText('Loading...').waitFor({ state: 'detached' });
      }
      assert.equal(road.api.requests.filter((url) => url === '/api/download').length - before, 2);
      const shown = await info
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
      assert.deepEqual(
        shown.filter((label) => expected.includes(label)),
        expected,
      );
      for (const document of documentsIn(true)) {
        assert.equal(await info.getByRole('button', { name: document.name }).count(), 0);
      }
      await screenshot(page, 'info-documents');
    }));

  test('a PDF opens in the viewer, which draws its first page and knows its pages', () =>
    road.open({}, async (page) => {
      const info = await openInfo(page);
      await info.getByRole('tab', { name: 'Document' }).click();
      const pdf = pdfOf(documentsIn(false));
      await info.getByRole('button', { name: pdf.name }).click();
      const pages = page.getByTestId('pdf-pages');
      await pages.waitFor();
      const label = await pages.getAttribute('aria-label');
      assert.match(label ?? '', /^Document, \d+ pages$/);
      const first = page.getByLabel(/^Page 1 of \d+$/);
      await first.waitFor();
      // The page is drawn once pdf.js has put ink on its canvas.
      await poll(
        async () => {
          const box = await first.boundingBox();
          if (!box) return false;
          const samples = [];
          for (let x = 10; x < box.width; x += 20) samples.push({ x: box.x + x, y: box.y + 30 });
          const colours = await colorsAt(page, samples);
          return colours.some(([r, g, b]) => r < 200 || g < 200 || b < 200);
        },
        { message: 'the first page is not drawn' },
      );
      await screenshot(page, 'document-viewer');

      await page.getByRole('button', { name: 'Close' }).click();
      await pages.waitFor({ state: 'detached' });
      assert.equal(
        await info.getByRole('tab', { name: 'Document' }).getAttribute('aria-selected'),
        'true',
      );
      assert.ok(await reachable(info.getByRole('button', { name: pdf.name })));
    }));

  test('a text file does nothing; a document the server no longer has leaves a calm card', () =>
    road.open({ clock: true }, async (page) => {
      const info = await openInfo(page);
      await info.getByRole('tab', { name: 'Document' }).click();
      const text = documentsIn(false).find((document) => document.files[0].url.endsWith('.txt'));
      await info.getByRole('button', { name: text.name }).click();
      await passTime(page, 500);
      assert.equal(await page.getByRole('button', { name: 'Close' }).count(), 0);

      const gone = documentsIn(false).find((document) => /draft/.test(document.files[0].url));
      await info.getByRole('button', { name: gone.name }).click();
      await page.getByText('This document could not be opened.').waitFor();
      await passTime(page, 800);
      assert.equal(await page.getByRole('alertdialog').count(), 0);
      assert.ok(await reachable(page.getByRole('button', { name: 'Close' })));
      await screenshot(page, 'document-missing');
    }));
});
