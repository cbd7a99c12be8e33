import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  appReady,
  content,
  dismissAlert,
  openedLinks,
  reachable,
  screenshot,
  startApi,
  startBrowser,
  tapNewsButton,
} from './fixture.mjs';

let browser;
before(async () => {
  browser = await startBrowser();
});
after(async () => {
  await browser?.stop();
});

/** A new page that records every error thrown in it. */
async function watchedApp(options) {
  const page = await browser.openApp(options);
  page.errors = [];
  page.on('pageerror', (error) => page.errors.push(error.message));
  return page;
}

describe('records of the wrong shape', () => {
  const long = 'Long text without a break '.repeat(200);
  const script = '<script>window.__ran = true</script><b>not bold</b>';
  const day = content.schedules.map((activity) => activity.agenda_date).sort()[0];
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
  let api;
  before(async () => {
    api = await startApi({ answers: junk });
  });
  after(async () => {
    await api.stop();
  });

  const screens = [
    [
      'the schedule list and the activity page',
      async (page) => {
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
        await info.getByRole('button', { name: script, exact: true }).click();
        await info.getByRole('button', { name: long, exact: true }).waitFor();
      },
    ],
  ];

  for (const [name, visit] of screens) {
    test(`${name} draw, leaving text of the wrong kind empty`, async () => {
      const page = await watchedApp();
      await appReady(page);
      await visit(page);
      await page.waitForTimeout(500);
      assert.deepEqual(page.errors, []);
      assert.equal(await page.evaluate(() => window.__ran), undefined);
      for (const shown of ['5', '7', '[object Object]', 'x']) {
        assert.equal(
          await page.getByText(shown, { exact: true }).count(),
          0,
          `"${shown}" is shown`,
        );
      }
      await screenshot(page, `junk-${name.split(' ')[1]}`);
      await page.context().close();
    });
  }
});

describe('faults of the organiser server', () => {
  // For each endpoint: what comes before its load (against a sound server), and its load.
  const info = (page) => page.getByTestId('info-screen');
  const news = (page) => page.getByTestId('news-screen');
  const loads = {
    '/api/news': {
      before: async () => {},
      load: (page) => tapNewsButton(page),
    },
    '/api/album': {
      before: async (page) => {
        await tapNewsButton(page);
        await news(page).getByRole('button').nth(1).waitFor();
      },
      load: (page) => news(page).getByRole('tab', { name: 'Album' }).click(),
    },
    '/api/download': {
      // The list loaded here must stay when the later load fails.
      before: async (page) => {
        await page.getByTestId('tab-Info').click();
        await info(page).getByRole('tab', { name: 'Document' }).click();
        await info(page).getByRole('button', { name: content.downloads[0].name }).waitFor();
      },
      load: (page) => info(page).getByRole('tab', { name: 'Document' }).click(),
    },
    '/api/event': {
      before: async (page) => {
        await page.getByTestId('tab-Info').click();
      },
      load: (page) => info(page).getByRole('button', { name: 'Register Now' }).click(),
    },
  };
  const faults = [
    ['refused', 'Network request failed'],
    ['slow', 'request time out.'],
    ['reset', 'Network request failed'],
    ['empty', 'Unexpected Error'],
    ['html404', 'Unexpected Error'],
    ['failedEnvelope', 'Unexpected Error'],
  ];

  for (const [path, { before: prepare, load }] of Object.entries(loads)) {
    for (const [fault, title] of faults) {
      test(`${path} ${fault}: one alert "${title}", the overlay gone`, async () => {
        const api = await startApi();
        let serving = true;
        const page = await watchedApp();
        try {
          await appReady(page);
          await prepare(page);
          await page.getByText('Loading...').waitFor({ state: 'detached' });
          if (fault === 'refused') {
            serving = false;
            await api.stop();
          } else {
            api.setFault(path, fault);
          }
          await load(page);
          assert.equal(await dismissAlert(page), title);
          await page.waitForTimeout(1200);
          assert.equal(await page.getByRole('alertdialog').count(), 0, 'one alert only');
          assert.equal(await page.getByText('Loading...').count(), 0, 'the overlay is gone');
          if (path === '/api/download') {
            assert.ok(
              await reachable(page.getByRole('button', { name: content.downloads[0].name })),
            );
          }
          assert.deepEqual(await openedLinks(page), []);
          assert.deepEqual(page.errors, []);
        } finally {
          await page.context().close();
          if (serving) await api.stop();
        }
      });
    }
  }
});

describe('untrusted HTML in a news body', () => {
  const body =
    '<p>Before.</p>' +
    '<script>window.__ran = "script"</script>' +
    '<img src="x" onerror="window.__ran = \'onerror\'">' +
    '<iframe src="javascript:window.top.__ran = \'iframe\'"></iframe>' +
    '<p><a href="javascript:window.__ran = \'link\'">script link</a></p>' +
    '<p><a href="data:text/html,<script>alert(1)</script>">data link</a></p>' +
    '<form action="javascript:window.__ran = \'form\'"><input name="q" value="typed"><button>Send</button></form>' +
    '<p>After.</p>';
  let api;
  before(async () => {
    api = await startApi({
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
    });
  });
  after(async () => {
    await api.stop();
  });

  test('no script runs, nothing of it opens, and the rest of the body draws', async () => {
    const page = await watchedApp();
    let dialogs = 0;
    page.on('dialog', async (dialog) => {
      dialogs += 1;
      await dialog.dismiss();
    });
    await appReady(page);
    const news = await tapNewsButton(page);
    await news.getByRole('button', { name: 'Hostile, 2027-05-01' }).click();
    const article = page.getByLabel(/^News 1 of 1$/);
    await article.getByText('Before.').waitFor();
    await article.getByText('After.').waitFor();
    for (const link of ['script link', 'data link']) {
      await article.getByText(link).click();
      assert.equal(await dismissAlert(page), 'Invalid URL');
    }
    assert.equal(await article.getByText('Send').count(), 0);
    assert.equal(await page.locator('iframe, script:not([src]), form').count(), 0);
    await page.waitForTimeout(500);
    assert.equal(await page.evaluate(() => window.__ran), undefined);
    assert.equal(dialogs, 0);
    assert.deepEqual(await openedLinks(page), []);
    assert.deepEqual(page.errors, []);
    await screenshot(page, 'news-hostile-body');
    await page.context().close();
  });
});
