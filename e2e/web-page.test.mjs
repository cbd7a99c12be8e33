import { appReady, colorsAt, demoDays, expect, tapNewsButton, test } from './fixture.mjs';

const firstDay = demoDays[0];
const firstStart = firstDay.map((activity) => activity.agenda_started_at).sort()[0];
const talk = firstDay.find((activity) => activity.agenda_started_at === firstStart);

/** The addresses of the packaged pictures the page shows (they live under /assets/). */
const packagedPictures = (page) =>
  page.evaluate(() =>
    [...document.images].map((image) => image.src).filter((src) => src.includes('/assets/')),
  );

test.describe('the page as a phone browser shows it', () => {
  for (const scale of [1, 2, 3]) {
    test(`packaged pictures come at the screen's density (${scale}x)`, async ({ openApp }) => {
      const page = await openApp({ scale });
      await appReady(page);
      const pictures = await packagedPictures(page);
      expect(pictures.length, `pictures: ${pictures}`).toBeGreaterThanOrEqual(4);
      for (const src of pictures) {
        if (scale === 1) expect(src).not.toMatch(/@\dx\.png$/);
        else expect(src).toMatch(new RegExp(`@${scale}x\\.png$`));
      }
      // Pictures rendered later (the navigators' tab bar, as they take over) may still be coming.
      await expect
        .poll(
          () =>
            page.evaluate(() =>
              [...document.images]
                .filter((image) => image.src.includes('/assets/'))
                .every((image) => image.complete && image.naturalWidth > 0),
            ),
          { message: 'every picture file is there' },
        )
        .toBe(true);
    });
  }

  for (const [locale, lang] of [
    ['zh-TW', 'zh-Hant'],
    ['en-US', 'en'],
  ]) {
    test(`the page says its language is ${lang} on a ${locale} device, before rendering`, async ({
      openApp,
    }) => {
      const page = await openApp({
        locale,
        // The page's language at the moment the app first renders into it.
        prepare: (page) =>
          page.addInitScript(() => {
            new MutationObserver((_records, observer) => {
              // The app's first render, in place of the page's first frame.
              const first = document.getElementById('root')?.firstElementChild;
              if (first && first.id !== 'first-frame') {
                window.__langAtFirstRender = document.documentElement.lang;
                observer.disconnect();
              }
            }).observe(document, { childList: true, subtree: true });
          }),
      });
      await appReady(page);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      expect(await page.evaluate(() => window.__langAtFirstRender)).toBe(lang);
    });
  }

  // A tap 18 px from the picture's centre, where a 21 by 21 picture alone would miss it. It is
  // a click at that exact point: a touch would let the browser move it onto a control nearby.
  const off_centre = 18;
  const tapBeside = async (page, locator) => {
    const box = await locator.boundingBox();
    expect(box).not.toBeNull();
    if (box) await page.mouse.click(box.x + box.width / 2 + off_centre, box.y + box.height / 2);
  };

  test('the close control answers a tap beside its picture', async ({ openApp }) => {
    const page = await openApp();
    await appReady(page);
    await page.getByRole('button', { name: `${talk.venue.location} ${talk.name}` }).click();
    const sheet = page.getByTestId('modal-sheet');
    await sheet.waitFor();
    await tapBeside(page, sheet.getByRole('button', { name: 'Close' }).locator('img'));
    await expect(sheet).toHaveCount(0);
  });

  test('the News and back controls answer a tap beside their pictures', async ({ openApp }) => {
    const page = await openApp();
    await appReady(page);
    const newsButton = page.getByRole('button', { name: 'News', exact: true }).first();
    await tapBeside(page, newsButton.locator('img'));
    const news = page.getByTestId('news-screen');
    await news.waitFor();
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await tapBeside(page, news.getByRole('button', { name: 'Back' }).locator('img'));
    await expect(news).toHaveCount(0);
  });

  // In English, so that the lines fall where the page's own fonts put them.
  test('a news card shows whole lines of its body, none cut by the clip', async ({ openApp }) => {
    const page = await openApp({ locale: 'en-US' });
    await appReady(page);
    const news = await tapNewsButton(page);
    const previews = news.getByTestId('news-preview');
    await previews.first().waitFor();
    const lines = await previews.evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(element);
        const tops = new Map();
        for (const rect of range.getClientRects()) {
          if (rect.height > 0) tops.set(Math.round(rect.top), Math.round(rect.bottom));
        }
        return {
          clip: { top: Math.round(box.top), bottom: Math.round(box.bottom) },
          lines: [...tops].map(([top, bottom]) => ({ top, bottom })),
        };
      }),
    );
    // The cards whose body runs past the two lines a preview shows.
    const long = lines.filter((preview) => preview.lines.length > 2);
    expect(long.length, `no preview runs past two lines: ${JSON.stringify(lines)}`).toBeGreaterThan(
      0,
    );
    for (const { clip, lines: all } of long) {
      const shown = all.filter((line) => line.top < clip.bottom);
      expect(shown, 'two lines show').toHaveLength(2);
      for (const line of shown) {
        expect(line.bottom, `a line is cut: ${JSON.stringify(line)}`).toBeLessThanOrEqual(
          clip.bottom + 1,
        );
      }
    }
  });

  /** Opens Information at start; gives the description's band and its box. */
  async function openBand(page) {
    await appReady(page);
    await page.getByTestId('tab-Info').click();
    const band = page.getByTestId('about-band');
    await band.waitFor();
    const box = await band.boundingBox();
    expect(box).not.toBeNull();
    return { band, box };
  }

  test('the band over the description fades into the ground beneath, opaque at its foot', async ({
    openApp,
  }) => {
    const page = await openApp();
    const { box } = await openBand(page);
    if (!box) return;
    const ground = [231, 235, 240];
    // Along the band's top edge, the text and the ground show through; at its foot, only the
    // ground, the same as beneath the band.
    const across = [0.1, 0.3, 0.5, 0.7, 0.9].map((share) => box.x + box.width * share);
    const colours = await colorsAt(page, [
      ...across.map((x) => ({ x, y: box.y + 1 })),
      ...across.map((x) => ({ x, y: box.y + box.height - 0.5 })),
      { x: box.x + 4, y: box.y + box.height + 2 },
    ]);
    const top = colours.slice(0, across.length);
    const foot = colours.slice(across.length, -1);
    const beneath = colours[colours.length - 1];
    const lighter = top.filter(([r, g, b]) => r > ground[0] || g > ground[1] || b > ground[2]);
    expect(lighter, 'the band is clear at its top: no lighter box').toEqual([]);
    const near = (colour) =>
      colour.every((channel, index) => Math.abs(channel - ground[index]) <= 2);
    for (const colour of foot)
      expect(near(colour), `the band ends in the ground: ${colour}`).toBe(true);
    expect(beneath, 'beneath the band, the ground').toEqual(ground);
  });

  test('no line of the description shows cut through its letters under the band', async ({
    openApp,
  }) => {
    const page = await openApp({ scale: 3 });
    const { band, box } = await openBand(page);
    if (!box) return;
    // The band's lowest pixels, across its width: the cut lies there, and the band is nearly
    // opaque there, so letters cut through would still show faintly.
    const more = await band.getByRole('button', { name: 'more' }).boundingBox();
    const points = [];
    for (let x = box.x + 2; x < box.x + box.width - 2; x += 3) {
      if (more && x > more.x - 2 && x < more.x + more.width + 2) continue;
      for (const up of [1, 2, 3, 4, 5, 6]) points.push({ x, y: box.y + box.height - up });
    }
    const colours = await colorsAt(page, points);
    const ground = [231, 235, 240];
    const marked = colours.filter((colour) =>
      colour.some((channel, index) => Math.abs(channel - ground[index]) > 2),
    );
    expect(marked, 'letters show under the foot of the band').toEqual([]);
  });
});
