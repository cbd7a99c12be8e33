import { appReady, content, expect, test } from './fixture.mjs';

// The page's HTML shows the app's first frame before any script has come; the app's first
// drawing then replaces it in the same place.

/** The boxes of what both show, in the same order, and the texts they hold. */
const parts = {
  frame: {
    title: '#first-frame h1',
    news: '#first-frame .ff-news',
    icons: '#first-frame .ff-tab img',
    labels: '#first-frame .ff-tab span',
    loading: '#first-frame .ff-loading p',
    strip: '#first-frame .ff-tabs',
  },
  app: {
    title: '#root [role="heading"]',
    news: '#root [role="button"][aria-label="News"] img',
    icons: '#root [data-testid^="tab-"] img',
    labels: '#root [data-testid^="tab-"] div[dir]',
    loading: '[data-testid="loading-overlay"] div[dir]',
    strip: '#root [role="tablist"]:not(:has([data-testid]))',
  },
};

/** Each part's boxes (rounded to a tenth of a pixel) and texts. */
const measure = (page, selectors) =>
  page.evaluate((selectors) => {
    const shown = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).opacity !== '0';
    };
    const round = (value) => Math.round(value * 10) / 10;
    return Object.fromEntries(
      Object.entries(selectors).map(([name, selector]) => [
        name,
        [...document.querySelectorAll(selector)]
          .filter(shown)
          .filter((element, index, all) => all.indexOf(element) === index)
          .map((element) => {
            const box = element.getBoundingClientRect();
            return {
              box: [round(box.x), round(box.y), round(box.width), round(box.height)],
              text: element.tagName === 'IMG' ? '' : (element.textContent ?? ''),
            };
          }),
      ]),
    );
  }, selectors);

/** Whether two boxes lie within a pixel of each other. */
const near = (a, b) => a.every((value, index) => Math.abs(value - b[index]) <= 1);

test('the first frame is in the page, and the first drawing takes its place without a jump', async ({
  openApp,
  organiser,
}) => {
  // No script comes: the page shows what its HTML holds.
  const frame = await openApp({
    prepare: (page) => page.route('**/_expo/static/js/**', (route) => route.abort()),
  });
  await frame.locator('#first-frame').waitFor();
  const before = await measure(frame, parts.frame);

  // The app's first drawing, the programme still on its way.
  const release = organiser.holdAnswers('/api/schedules');
  const app = await openApp();
  await app.getByTestId('loading-overlay').waitFor();
  await expect(app.locator('#first-frame')).toHaveCount(0);
  const after = await measure(app, parts.app);
  release();

  for (const name of Object.keys(parts.frame)) {
    const was = before[name];
    const is = after[name];
    expect(was.length, `${name}: as many in the frame as in the app`).toBe(is.length);
    for (const [index, part] of was.entries()) {
      expect(part.text, `${name} ${index}: the same text`).toBe(is[index].text);
      expect(
        near(part.box, is[index].box),
        `${name} ${index}: the frame's ${part.box} against the app's ${is[index].box}`,
      ).toBe(true);
    }
  }
});

test("the first screen's pictures are asked for at once, ahead of the other pictures", async ({
  openApp,
}) => {
  /** @type {Map<string, string[]>} each picture's requests, by the priority each was sent at */
  const asked = new Map();
  const app = await openApp({
    prepare: async (page) => {
      const cdp = await page.context().newCDPSession(page);
      cdp.on('Network.requestWillBeSent', ({ request, type }) => {
        if (type !== 'Image') return;
        asked.set(request.url, [...(asked.get(request.url) ?? []), request.initialPriority]);
      });
      await cdp.send('Network.enable');
    },
  });
  await appReady(app);
  const pictures = await app.evaluate(() =>
    // The cards' own pictures, not the marks' icons.
    [...document.querySelectorAll('[data-testid="schedule-card"] img')]
      .filter((img) => !img.closest('[role="checkbox"]'))
      .map((img) => ({
        src: /** @type {HTMLImageElement} */ (img).src,
        onScreen: img.getBoundingClientRect().top < window.innerHeight,
      })),
  );
  const firstScreen = pictures.filter((picture) => picture.onScreen).map(({ src }) => src);
  // Cards further down may show the same pictures again.
  const later = pictures
    .filter((picture) => !picture.onScreen && !firstScreen.includes(picture.src))
    .map(({ src }) => src);
  expect(firstScreen.length).toBeGreaterThan(0);
  expect(later.length).toBeGreaterThan(0);
  await expect.poll(() => firstScreen.every((src) => asked.has(src))).toBe(true);
  // Each asked for once, at high priority: the image views take them from those downloads.
  for (const src of firstScreen) expect(asked.get(src), src).toEqual(['High']);
  for (const src of later) expect(asked.get(src)?.[0], src).not.toBe('High');
});

test.describe("the navigators' code and the first screen's pictures", () => {
  /**
   * Holds the answers for the cards' pictures until released, and notes the navigators'
   * downloads as they are asked for; `prepare` sets up a page.
   */
  function holdPictures() {
    /** @type {() => void} */
    let release = () => {};
    const released = new Promise((resolve) => {
      release = () => resolve(undefined);
    });
    const seen = { pictures: 0, navigators: 0 };
    /** @param {import('@playwright/test').Page} page */
    const prepare = async (page) => {
      await page.route('**/images/agenda/**', async (route) => {
        seen.pictures += 1;
        await released;
        await route.continue();
      });
      page.on('request', (request) => {
        if (request.url().includes('/Navigators-')) seen.navigators += 1;
      });
    };
    return { seen, release, prepare };
  }

  test('on the schedule, the navigators are asked for once those pictures are in', async ({
    openApp,
  }) => {
    const held = holdPictures();
    const app = await openApp({ prepare: held.prepare });
    await appReady(app);
    await expect.poll(() => held.seen.pictures).toBeGreaterThan(0);
    await app.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(held.seen.navigators).toBe(0);
    held.release();
    await expect.poll(() => held.seen.navigators).toBeGreaterThan(0);
  });

  test('an address of another screen opens while those pictures are still on their way', async ({
    openApp,
  }) => {
    const [talk] = content.schedules;
    const held = holdPictures();
    const app = await openApp({ path: `/activity/${talk.id}`, prepare: held.prepare });
    await app.getByRole('dialog', { name: talk.name }).waitFor();
    held.release();
  });
});
