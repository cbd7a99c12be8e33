import assert from 'node:assert/strict';
import { before, describe } from 'node:test';

import {
  content,
  demoSchedulesWith,
  openedLinks,
  openInfo,
  passTime,
  poll,
  startRoad,
  test,
} from './fixture.mjs';

const road = startRoad();

const ticket_url = content.event[0].ticket_url;
// An activity without an address of its own, so that "Registered" asks for the event's.
const shortActivity = {
  id: 9101,
  name: '早場導覽',
  name_en: 'Early tour',
  agenda_date: content.schedules.map((activity) => activity.agenda_date).sort()[0],
  agenda_started_at: '07:00:00',
  agenda_ended_at: '07:30:00',
  agenda_info: 'A short walk through the venue.',
  venue: { location: 'Lobby' },
  imgs: [],
};

const refusedLinks = (page) => page.evaluate(() => window.__refused);

/** Opens the registration button's screen and gives the button. */
const buttons = {
  'Register Now': async (page) =>
    (await openInfo(page)).getByRole('button', { name: 'Register Now' }),
  Registered: async (page) => {
    await page.getByRole('button', { name: `${shortActivity.name}, Lobby` }).click();
    return page.getByLabel(/^Activity 1 of /).getByRole('button', { name: 'Registered' });
  },
};

describe('registration when the browser refuses to open a page outside the tap', () => {
  before(() => road.useApi({ schedulesFile: demoSchedulesWith([shortActivity]) }));

  for (const [name, open] of Object.entries(buttons)) {
    test(`"${name}": an alert offers the page, and its "Open" opens it`, () =>
      road.open({ clock: true, viewport: { width: 390, height: 1200 } }, async (page) => {
        const button = await open(page);
        await page.evaluate(() => {
          window.__popupBlocker = true;
        });
        const release = road.api.holdAnswers('/api/event');
        await button.click();
        await page.getByText('Loading...').waitFor();
        // The answer comes long after the tap; the page is opened once the overlay has gone.
        release();
        await page.getByText('Loading...').waitFor({ state: 'detached' });
        await passTime(page, 300);
        const dialog = page.getByRole('alertdialog', { name: 'Open this page?' });
        await dialog.waitFor();
        assert.deepEqual(await refusedLinks(page), [ticket_url]);
        assert.deepEqual(await openedLinks(page), []);
        await dialog.getByText(ticket_url).waitFor();

        await dialog.getByRole('button', { name: 'Open' }).click();
        await dialog.waitFor({ state: 'detached' });
        assert.deepEqual(await openedLinks(page), [ticket_url]);
      }));
  }

  test('"Cancel" closes the alert and opens nothing', () =>
    road.open({ clock: true }, async (page) => {
      const button = await buttons['Register Now'](page);
      await page.evaluate(() => {
        window.__popupBlocker = true;
      });
      await button.click();
      await page.getByText('Loading...').waitFor({ state: 'detached' });
      await passTime(page, 300);
      const dialog = page.getByRole('alertdialog', { name: 'Open this page?' });
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await dialog.waitFor({ state: 'detached' });
      assert.deepEqual(await openedLinks(page), []);
    }));
});

describe('the overlay takes the keyboard too', () => {
  test('five Enter presses on "Register Now" send one request and open one page', () =>
    road.open({ clock: true }, async (page) => {
      const button = await buttons['Register Now'](page);
      const asked = () => road.api.requests.filter((path) => path === '/api/event').length;
      const before = asked();
      const release = road.api.holdAnswers('/api/event');
      await button.focus();
      await page.keyboard.press('Enter');
      await page.getByText('Loading...').waitFor();
      for (let presses = 1; presses < 5; presses += 1) await page.keyboard.press('Enter');
      release();
      await page.getByText('Loading...').waitFor({ state: 'detached' });
      await passTime(page, 300);
      await poll(async () => (await openedLinks(page)).length > 0);
      await passTime(page, 2000);
      assert.equal(asked() - before, 1);
      assert.deepEqual(await openedLinks(page), [ticket_url]);
      // Once the overlay has gone, the focus is back on the button.
      assert.equal(await button.evaluate((element) => element === document.activeElement), true);
    }));
});
