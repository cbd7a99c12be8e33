/*
 * Feeds the app answers whose fields have the wrong type, and a news body full of active content,
 * and checks that its screens still draw. Each group sets its answers through `organiserOptions`,
 * before `openApp` opens the page. The first group runs one test per entry of `screens`: the
 * entry's function walks to the screens, and shared checks follow. Both groups collect page errors
 * from before the app is ready, and read `window.__ran`, which injected code would set, after
 * `passTime`.
 */
import {
  appReady,
  content,
  dismissAlert,
  expect,
  openedLinks,
  pageErrors,
  passTime,
  screenshot,
  tapNewsButton,
  test,
} from './fixture.mjs';

test.describe('records of the wrong shape', () => {
  const long = 'Long text without a break '.repeat(200);
  const script = '<script>window.__ran = true</script><b>not bold</b>';
  // The dates are sorted as text and the first is taken, which puts both broken activities on the
  // earliest day; the first visit then finds them without choosing a day.
  const day = content.schedules.map((activity) => activity.agenda_date).sort()[0];
  // Only the schedule keeps good records behind the broken ones. The short values 5, 7 and 'x' sit
  // where text or an address belongs, and the check after each visit looks for exactly these on
  // the page.
  const junk = {
    '/api/schedules': [
      {
        id: 1,
        name: 5,
        name_en: { text: 'x' },
        agenda_date: day,
        agenda_started_at: '07:00:00',
        agenda_ended_at: '08:00:00',
        agenda_info: ['x'],
        venue: { location: 'Junk Hall' },
        imgs: { url: 'images/agenda/x.png' },
        speaker_name: 'Speaker',
        speaker_position: 7,
        speaker_info: null,
        ticket_url: 5,
      },
      {
        id: 2,
        name: long,
        name_en: script,
        agenda_date: day,
        agenda_started_at: '07:00:00',
        agenda_ended_at: '08:00:00',
        agenda_info: long,
        venue: 'Hall',
        imgs: [1, null, { order: 'agenda_img', url: ['x'] }, { order: 'speaker_img', url: 5 }],
      },
      ...content.schedules,
    ],
    '/api/news': [
      {
        language: 0,
        release_date: '2027-05-01',
        title: 5,
        date: [1],
        content: { html: 1 },
        imgs: [null, 5],
      },
      {
        language: 0,
        release_date: '2027-04-01',
        title: long,
        date: script,
        content: script,
        imgs: { url: 'x' },
      },
    ],
    '/api/album': [
      {
        name: { text: 'x' },
        release_date: '2027-05-01',
        imgs: [1, null, { url: 7 }, { url: ['x'] }],
      },
      { name: long, release_date: '2027-04-01', imgs: { url: 'x' } },
    ],
    '/api/download': [
      { name: 5, language: 0, files: { url: 'files/a.pdf' } },
      { name: long, language: 0, files: [null] },
      { name: script, language: 0, files: ['files/a.pdf'] },
    ],
  };
  test.use({ organiserOptions: { answers: junk } });

  /** @type {[string, (page: import('@playwright/test').Page) => Promise<void>][]} */
  const screens = [
    [
      'the schedule list and the activity page',
      async (page) => {
        // The exact name holds only the venue: the number in `name` and the object in `name_en`
        // must add nothing to it.
        await page.getByRole('button', { name: 'Junk Hall', exact: true }).click();
        await page.getByTestId('page-dots').waitFor();
        await page.getByTestId('speaker').first().waitFor();
      },
    ],
    [
      'the news list and the news page',
      async (page) => {
        const news = await tapNewsButton(page);
        await news.getByRole('button', { name: '2027-05-01', exact: true }).click();
        await page.getByTestId('page-dots').waitFor();
      },
    ],
    [
      'the album grid and the picture pager',
      async (page) => {
        const news = await tapNewsButton(page);
        await news.getByRole('tab', { name: 'Album' }).click();
        await news.getByRole('button', { name: '2027-05-01', exact: true }).click();
        // Broken entries still count: the first album has four `imgs`, none with a usable `url`,
        // and the third is `{ url: 7 }`.
        await page.getByRole('button', { name: 'Picture 3 of 4' }).click();
        await page.getByTestId('picture-pager').waitFor();
      },
    ],
    [
      'the information and document tabs',
      async (page) => {
        await page.getByTestId('tab-Info').click();
        const info = page.getByTestId('info-screen');
        await info.getByRole('tab', { name: 'Document' }).click();
        // A document whose file cannot be read says so, and the list stays.
        await info.getByRole('button', { name: script, exact: true }).click();
        expect(await dismissAlert(page)).toBe('This document cannot be opened.');
        await info.getByRole('button', { name: long, exact: true }).waitFor();
      },
    ],
  ];

  for (const [name, visit] of screens) {
    test(`${name} draw, leaving text of the wrong kind empty`, async ({ openApp }) => {
      const page = await openApp({ clock: true });
      const errors = pageErrors(page);
      await appReady(page);
      await visit(page);
      // An empty error list would pass at once, so time goes by first for late errors and scripts
      // to show.
      await passTime(page, 500);
      expect(errors).toEqual([]);
      expect(await page.evaluate(() => window.__ran)).toBeUndefined();
      for (const shown of ['5', '7', '[object Object]', 'x']) {
        // '[object Object]' is what an object turned into text gives, and 'x' what `['x']` gives.
        // The match is on whole text, so the 5 inside '2027-05-01' does not count.
        await expect(page.getByText(shown, { exact: true }), `"${shown}" is shown`).toHaveCount(0);
      }
      // The second word of the name tells the pictures apart: 'the album grid and the picture
      // pager' gives 'junk-album'.
      await screenshot(page, `junk-${name.split(' ')[1]}`);
    });
  }
});

test.describe('untrusted HTML in a news body', () => {
  // Most pieces write a value of their own to `__ran`, so a failure names the one that ran. The
  // frame writes to `window.top`, as its own window is not the one read. The data link calls
  // `alert` instead, which the dialog count catches.
  const body =
    '<p>Before.</p>' +
    '<script>window.__ran = "script"</script>' +
    '<img src="x" onerror="window.__ran = \'onerror\'">' +
    '<iframe src="javascript:window.top.__ran = \'iframe\'"></iframe>' +
    '<p><a href="javascript:window.__ran = \'link\'">script link</a></p>' +
    '<p><a href="data:text/html,<script>alert(1)</script>">data link</a></p>' +
    '<form action="javascript:window.__ran = \'form\'"><input name="q" value="typed"><button>Send</button></form>' +
    '<p>After.</p>';
  test.use({
    organiserOptions: {
      answers: {
        '/api/news': [
          {
            language: 0,
            release_date: '2027-05-01',
            title: 'Hostile',
            date: 'today',
            content: body,
          },
        ],
      },
    },
  });

  test('no script runs, nothing of it opens, and the rest of the body renders', async ({
    openApp,
  }) => {
    const page = await openApp({ clock: true });
    const errors = pageErrors(page);
    let dialogs = 0;
    // With a listener in place Playwright no longer dismisses dialogs itself, and one left open
    // would stall the page.
    page.on('dialog', async (dialog) => {
      dialogs += 1;
      await dialog.dismiss();
    });
    await appReady(page);
    const news = await tapNewsButton(page);
    await news.getByRole('button', { name: 'Hostile 2027-05-01' }).click();
    const article = page.getByLabel(/^News 1 of 1$/);
    await article.getByText('Before.').waitFor();
    await article.getByText('After.').waitFor();
    for (const link of ['script link', 'data link']) {
      // The link text stays and can be tapped, but the app answers with its own alert, which is
      // not a browser dialog and leaves `dialogs` at 0.
      await article.getByText(link).click();
      expect(await dismissAlert(page)).toBe('Invalid URL');
    }
    await expect(article.getByText('Send')).toHaveCount(0);
    // Looks through the whole page, where the app's own scripts have a `src` and are let through
    // by the selector.
    await expect(page.locator('iframe, script:not([src]), form')).toHaveCount(0);
    await passTime(page, 500);
    expect(await page.evaluate(() => window.__ran)).toBeUndefined();
    expect(dialogs).toBe(0);
    expect(await openedLinks(page)).toEqual([]);
    expect(errors).toEqual([]);
    await screenshot(page, 'news-hostile-body');
  });
});
