/*
 * Checks the Info screen: its rows and description, the links it hands to the browser,
 * registration, and the documents with their viewer. Expected texts come from the constants below,
 * from the fixture's content and from the sponsors file in the app's source. The tests reach the
 * screen through openInfo, press a control, then read either what is drawn or what openedLinks has
 * gathered. Documents are picked by language and kind with documentsIn and pdfOf, so a change in
 * the demo content can change which one a test opens.
 */
import { readFileSync } from 'node:fs';

import {
  colorsAt,
  content,
  dismissAlert,
  expect,
  openInfo,
  openedLinks,
  passTime,
  reachable,
  screenshot,
  test,
} from './fixture.mjs';

/**
 * Resolved against this module's own address, so the directory the tests are started from does not
 * matter.
 */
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
/**
 * Language 1 counts as English and other values as not English, whether held as a number or as
 * text, since Number turns "1" into 1. A document without a language is in neither list.
 */
const documentsIn = (english) =>
  content.downloads.filter(
    (document) => document.language !== undefined && (Number(document.language) === 1) === english,
  );
/**
 * Looks at the first file of each document and passes over addresses containing "draft", because
 * such a document is the one the last test expects to fail to open. Gives undefined when nothing
 * fits.
 */
const pdfOf = (documents) =>
  documents.find(
    (document) => document.files[0].url.endsWith('.pdf') && !/draft/.test(document.files[0].url),
  );

/** The top edge of each element, in the order given. */
const tops = (locators) =>
  Promise.all(locators.map(async (locator) => (await locator.boundingBox())?.y ?? NaN));

test.describe('About', () => {
  test('the rows stand in order, in Chinese', async ({ openApp }) => {
    const page = await openApp();
    const info = await openInfo(page);
    const rows = [
      info.getByText(about.dateString),
      info.getByRole('heading', { name: about.title }),
      info.getByText(about.position),
      info.getByRole('button', { name: `${about.location}, directions` }),
      info.getByRole('button', { name: 'Add to Calendar' }),
      info.getByTestId('about-content'),
      info.getByRole('button', { name: 'Register Now' }),
      info.getByRole('heading', { name: 'Sponsors' }),
    ];
    const ys = await tops(rows);
    // The copy matters: sort works in place, so sorting ys itself would compare the array with
    // itself. With tops of 100, 180 and 150 the sorted copy is 100, 150, 180, and the check fails
    // at the second row.
    expect(ys).toEqual([...ys].sort((a, b) => a - b));
    await screenshot(page, 'info-about');
  });

  test('an English device shows the English twins', async ({ openApp }) => {
    const page = await openApp({ locale: 'en-US' });
    const info = await openInfo(page);
    await info.getByRole('heading', { name: about.title_en }).waitFor();
    await info.getByRole('button', { name: `${about.location_en}, directions` }).waitFor();
    await info.getByText(about.position).waitFor();
    await info.getByText(about.dateString).waitFor();
    await screenshot(page, 'info-about-english');
  });

  test('"more" shows the whole description, still whole after "Document" and back', async ({
    openApp,
  }) => {
    const page = await openApp();
    const info = await openInfo(page);
    const description = info.getByTestId('about-content');
    const collapsed = (await description.boundingBox())?.height ?? 0;
    // Rounded because a measured height can have a fraction. The figure is the collapsed height in
    // CSS pixels, so a change to the collapsed box has to be made here too.
    expect(Math.round(collapsed)).toBe(138);
    await info.getByRole('button', { name: 'more' }).click();
    // Measured right after the press and without retrying, so the description has to be at its
    // full height by then.
    const whole = (await description.boundingBox())?.height ?? 0;
    expect(whole).toBeGreaterThan(collapsed);
    await info.getByRole('tab', { name: 'Document' }).click();
    await info.getByRole('tab', { name: 'About' }).click();
    await description.waitFor();
    // Going to "Document" and back must keep the expanded state, so the height is the same to the
    // pixel and "more" does not return.
    expect((await description.boundingBox())?.height).toBe(whole);
    await expect(info.getByRole('button', { name: 'more' })).toHaveCount(0);
  });

  test('"Add to Calendar" and the address open the calendar and directions', async ({
    openApp,
  }) => {
    const page = await openApp();
    const info = await openInfo(page);
    await info.getByRole('button', { name: 'Add to Calendar' }).click();
    await info.getByRole('button', { name: `${about.location}, directions` }).click();
    // Links are gathered as the presses take effect, so the test waits for both before taking them
    // apart. Their order is the order of the presses.
    await expect.poll(() => openedLinks(page)).toHaveLength(2);
    const [calendar, directions] = await openedLinks(page);
    const event = new URL(calendar);
    expect(event.origin + event.pathname).toBe('https://calendar.google.com/calendar/r/eventedit');
    expect(event.searchParams.get('text')).toBe(about.title);
    // Start and end are joined by a slash and carry no time zone: 09:00 on 14 May to 17:30 on 16
    // May 2027, the same span as about.dateString.
    expect(event.searchParams.get('dates')).toBe('20270514T090000/20270516T173000');
    // The whole address is compared as text, so the Chinese location has to be percent-encoded
    // here as it is in the link.
    expect(directions).toBe(`https://maps.apple.com/?daddr=${encodeURIComponent(about.location)}`);
  });

  test('a sponsor opens its site; the one without a site says "Invalid URL"', async ({
    openApp,
  }) => {
    const page = await openApp();
    const info = await openInfo(page);
    const withSite = sponsors.find((sponsor) => sponsor.link);
    const withoutSite = sponsors.find((sponsor) => !sponsor.link);
    // Without exact, a name also matches as part of a longer one, and a sponsor whose title is
    // contained in another's would match two buttons.
    const button = (sponsor) => info.getByRole('button', { name: sponsor.title, exact: true });
    await button(withSite).scrollIntoViewIfNeeded();
    await button(withSite).click();
    await expect.poll(() => openedLinks(page)).toEqual([withSite.link]);
    await button(withoutSite).scrollIntoViewIfNeeded();
    await screenshot(page, 'info-sponsors');
    await button(withoutSite).click();
    expect(await dismissAlert(page)).toBe('Invalid URL');
    // Still the one link from the first sponsor: the press that raised the alert opened nothing.
    expect(await openedLinks(page)).toHaveLength(1);
  });
});

test.describe('Register Now', () => {
  // The organiser's address answers with an event that has no English address.
  test.use({
    organiserOptions: {
      answers: {
        '/api/event': [{ ticket_url: 'https://tickets.example.org/devconf-2027?lang=zh' }],
      },
    },
  });

  test('an English device without an English address says "Invalid URL" once the overlay hides', async ({
    openApp,
  }) => {
    const page = await openApp({ locale: 'en-US' });
    const info = await openInfo(page);
    await info.getByRole('button', { name: 'Register Now' }).click();
    await expect(page.getByText('Loading...')).toHaveCount(0);
    // The organiser's answer does hold a ticket_url, but an English device must get the alert
    // instead of being sent to that address, which the empty list of links below confirms.
    expect(await dismissAlert(page)).toBe('Invalid URL');
    expect(await openedLinks(page)).toEqual([]);
  });
});

test.describe('Documents', () => {
  test('"Document" requests at every press and lists the device language only', async ({
    openApp,
    organiser,
  }) => {
    const page = await openApp();
    const info = await openInfo(page);
    // Counts requests whose address is exactly this path; one with a query string would not be
    // counted.
    const asked = () => organiser.requests.filter((url) => url === '/api/download').length;
    // Requests may already have been made while the app and the screen opened, so the test
    // compares the growth and not the total.
    const before = asked();
    const expected = documentsIn(false).map((document) => document.name);
    // The second press falls on a tab that is already selected and must still send a request.
    // Waiting for the overlay to go keeps the two loads from overlapping.
    for (let press = 0; press < 2; press += 1) {
      await info.getByRole('tab', { name: 'Document' }).click();
      await info.getByRole('button', { name: expected[0] }).waitFor();
      await expect(page.getByText('Loading...')).toHaveCount(0);
    }
    expect(asked() - before).toBe(2);
    const shown = await info
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    // Other buttons on the screen are filtered out first. What remains must match in order and
    // number, so a document listed twice or out of place fails.
    expect(shown.filter((label) => expected.includes(label))).toEqual(expected);
    for (const document of documentsIn(true)) {
      await expect(info.getByRole('button', { name: document.name })).toHaveCount(0);
    }
    await screenshot(page, 'info-documents');
  });

  test('a PDF opens in the viewer, which renders its first page and knows its pages', async ({
    openApp,
  }) => {
    const page = await openApp();
    const info = await openInfo(page);
    await info.getByRole('tab', { name: 'Document' }).click();
    const pdf = pdfOf(documentsIn(false));
    await info.getByRole('button', { name: pdf.name }).click();
    const pages = page.getByTestId('pdf-pages');
    await expect(pages).toHaveAttribute('aria-label', /^Document, \d+ pages$/);
    // Found by the start of its label, since the number of pages that follows is not fixed here.
    const first = page.locator('canvas[aria-label^="Page 1 of "]');
    await first.waitFor();
    // The page is rendered once pdf.js has put ink on its canvas.
    await expect
      .poll(
        async () => {
          // Measured again on each try, because the canvas may move or change size while the
          // viewer settles. No box yet counts as not rendered.
          const box = await first.boundingBox();
          if (!box) return false;
          const samples = [];
          // Samples a row 30 pixels below the top of the page, every 20 pixels from 10. A page 300
          // pixels wide gives 15 points, from x = 10 to x = 290.
          for (let x = 10; x < box.width; x += 20) samples.push({ x: box.x + x, y: box.y + 30 });
          const colours = await colorsAt(page, samples);
          // One point with a channel under 200 is enough: white paper at 255, 255, 255 does not
          // count, dark text at 40, 40, 40 does. The row therefore has to cross some ink on the
          // first page.
          return colours.some(([r, g, b]) => r < 200 || g < 200 || b < 200);
        },
        { message: 'the first page is not rendered' },
      )
      .toBe(true);
    await screenshot(page, 'document-viewer');

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(pages).toHaveCount(0);
    await expect(info.getByRole('tab', { name: 'Document' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(await reachable(info.getByRole('button', { name: pdf.name }))).toBe(true);
  });

  test('a text file goes to the browser; a document the server no longer has leaves a calm card', async ({
    openApp,
  }) => {
    const page = await openApp({ clock: true });
    const info = await openInfo(page);
    await info.getByRole('tab', { name: 'Document' }).click();
    const text = documentsIn(false).find((document) => document.files[0].url.endsWith('.txt'));
    await info.getByRole('button', { name: text.name }).click();
    // A check for absence passes at once if it runs too early, so a viewer is first given time to
    // appear.
    await passTime(page, 500);
    await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
    expect(await openedLinks(page)).toEqual([expect.stringMatching(/\.txt$/)]);

    // The draft that pdfOf leaves out is wanted here, as the document that cannot be opened.
    const gone = documentsIn(false).find((document) => /draft/.test(document.files[0].url));
    await info.getByRole('button', { name: gone.name }).click();
    await page.getByText('This document could not be opened.').waitFor();
    // Again time passes before the absence is checked, so that an alert that comes late would be
    // seen. The failure is told on the card alone, which can still be closed.
    await passTime(page, 800);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await reachable(page.getByRole('button', { name: 'Close' }))).toBe(true);
    await screenshot(page, 'document-missing');
  });
});
