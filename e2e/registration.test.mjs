/*
 * Checks what the two registration buttons do when the page to open is known only after a server
 * answer that comes later than the tap. The tests hold the answer to `/api/event`, press the
 * button, wait for the overlay, then release the answer and move the page's clock on so that the
 * opening is due. Opened addresses are read through `openedLinks`, refused ones from
 * `window.__refused`. The last test presses Enter in place of a tap and also counts the requests.
 */
import { content, expect, openedLinks, openInfo, passTime, test } from './fixture.mjs';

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
    // The card's accessible name is the place, then the activity's name. Starting at 07:00 on the
    // earliest date, the activity is expected as page 1, and the pattern below leaves the day's
    // total open.
    await page.getByRole('button', { name: `Lobby ${shortActivity.name}` }).click();
    return page.getByLabel(/^Activity 1 of /).getByRole('button', { name: 'Registered' });
  },
};

test.describe('registration when the browser refuses to open a page outside the tap', () => {
  test.use({ organiserOptions: { schedulesWith: [shortActivity] } });

  for (const [name, open] of Object.entries(buttons)) {
    test(`"${name}": an alert offers the page, and its "Open" opens it`, async ({
      openApp,
      organiser,
    }) => {
      const page = await openApp({ clock: true, viewport: { width: 390, height: 1200 } });
      const button = await open(page);
      // The blocker is a flag on the page's window, so it is set once the page is loaded; a reload
      // would lose it.
      await page.evaluate(() => {
        window.__popupBlocker = true;
      });
      // The hold comes before the click. Otherwise the answer could arrive at once and the overlay
      // be gone before the wait for it begins.
      const release = organiser.holdAnswers('/api/event');
      await button.click();
      await page.getByText('Loading...').waitFor();
      // The answer comes long after the tap; the page is opened once the overlay has gone.
      release();
      await expect(page.getByText('Loading...')).toHaveCount(0);
      await passTime(page, 300);
      const dialog = page.getByRole('alertdialog', { name: 'Open this page?' });
      await dialog.waitFor();
      // One refused address and none opened: the app tried once, outside the tap, and went on to
      // the alert.
      expect(await refusedLinks(page)).toEqual([ticket_url]);
      expect(await openedLinks(page)).toEqual([]);
      await dialog.getByText(ticket_url).waitFor();

      // This click is a tap of its own, so the blocker, still on, lets the page open.
      await dialog.getByRole('button', { name: 'Open' }).click();
      await expect(dialog).toHaveCount(0);
      expect(await openedLinks(page)).toEqual([ticket_url]);
    });
  }

  test('"Cancel" closes the alert and opens nothing', async ({ openApp, organiser }) => {
    const page = await openApp({ clock: true });
    const button = await buttons['Register Now'](page);
    await page.evaluate(() => {
      window.__popupBlocker = true;
    });
    // The answer is held until the overlay shows, so that the time passed below comes after it.
    const release = organiser.holdAnswers('/api/event');
    await button.click();
    await page.getByText('Loading...').waitFor();
    release();
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await passTime(page, 300);
    const dialog = page.getByRole('alertdialog', { name: 'Open this page?' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await openedLinks(page)).toEqual([]);
  });
});

test.describe('the overlay takes the keyboard too', () => {
  test('five Enter presses on "Register Now" send one request and open one page', async ({
    openApp,
    organiser,
  }) => {
    const page = await openApp({ clock: true });
    const button = await buttons['Register Now'](page);
    const asked = () => organiser.requests.filter((path) => path === '/api/event').length;
    // Opening the information screen may already have asked for the event, so only the difference
    // from this count is checked.
    const before = asked();
    const release = organiser.holdAnswers('/api/event');
    await button.focus();
    await page.keyboard.press('Enter');
    await page.getByText('Loading...').waitFor();
    // Presses 1 to 4 follow the first one, five in all, and they come while the answer is held and
    // the overlay is up.
    for (let presses = 1; presses < 5; presses += 1) await page.keyboard.press('Enter');
    release();
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await passTime(page, 300);
    await expect.poll(() => openedLinks(page)).toHaveLength(1);
    // Two more seconds on the page's clock give a late second opening time to happen before the
    // final counts.
    await passTime(page, 2000);
    expect(asked() - before).toBe(1);
    expect(await openedLinks(page)).toEqual([ticket_url]);
    // Once the overlay has gone, the focus is back on the button.
    await expect(button).toBeFocused();
  });
});
