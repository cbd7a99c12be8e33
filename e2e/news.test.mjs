/*
 * Drives the News screen and its albums in a browser and compares them with lists worked out from
 * the same records the test server holds. The tests enter through a shared helper that opens News
 * from a tab's title bar, and the album tests go on from there to the grid of one album with seven
 * pictures. From a card or a grid cell they move into the pagers, where position, links and the
 * way back are checked. The last test goes straight to a picture by its path instead.
 */
import {
  appReady,
  content,
  dismissAlert,
  expect,
  expectPosition,
  openedLinks,
  passTime,
  reachable,
  screenshot,
  swipeLeft,
  tapNewsButton,
  test,
} from './fixture.mjs';

// What the News tab should list, worked out from the records the server sends.
function listed(english) {
  // Records without a language go first, since Number(null) is 0 and would put them among the
  // non-English ones. filter returns a new array, so the sort leaves content.news alone. Dates are
  // compared as strings, newest first, and equal dates keep the order of the records.
  return content.news
    .filter((item) => item.language !== undefined && item.language !== null)
    .filter((item) => (Number(item.language) === 1) === english)
    .filter((item) => item.release_date)
    .sort((a, b) =>
      a.release_date < b.release_date ? 1 : a.release_date > b.release_date ? -1 : 0,
    );
}
/**
 * Title and date with one space between them, the form in which the tests look a card up by its
 * accessible name.
 */
const cardLabel = (item) => `${item.title} ${item.release_date}`;
const albumOfSeven = content.albums.find((album) => album.imgs.length === 7);

/** Opens News from the title bar of the given tab. */
async function openNews(page, tab = 'Schedule') {
  await appReady(page);
  // The app starts on Schedule, so only the other tabs need a press.
  if (tab !== 'Schedule') await page.getByTestId(`tab-${tab}`).click();
  const news = await tapNewsButton(page);
  // The Album tab belongs to the News screen, so its arrival shows that News is open.
  await news.getByRole('tab', { name: 'Album' }).waitFor();
  return news;
}

test.describe('News', () => {
  for (const tab of ['Schedule', 'MySchedule', 'Info']) {
    test(`the News button of the ${tab} tab opens News, newest first`, async ({ openApp }) => {
      const page = await openApp();
      const news = await openNews(page, tab);
      const expected = listed(false).map(cardLabel);
      // evaluateAll takes whatever is there without waiting, so the first expected card is awaited
      // before the labels are read.
      await news.getByRole('button', { name: expected[0] }).waitFor();
      const labels = await news
        .getByRole('button')
        .evaluateAll((buttons) =>
          buttons.map(
            (button) =>
              button.getAttribute('aria-label') ?? button.innerText.replace(/\s+/g, ' ').trim(),
          ),
        );
      // Comparing whole lists checks the order and also that no further card is shown. News and
      // Album have the role of tabs, so Back is the one button to set aside.
      expect(labels.filter((label) => label !== 'Back')).toEqual(expected);
      await expect(page.getByTestId(`tab-${tab}`), 'the tab bar hides').toBeHidden();
      await screenshot(page, `news-from-${tab}`);
      await news.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId(`tab-${tab}`).waitFor({ state: 'visible' });
    });
  }

  test('an English device lists the English items', async ({ openApp }) => {
    const page = await openApp({ locale: 'en-US' });
    const news = await openNews(page);
    for (const item of listed(true)) {
      await news.getByRole('button', { name: cardLabel(item) }).waitFor();
    }
    // The newest item of the other list stands in for the rest: its title must not appear.
    await expect(news.getByText(listed(false)[0].title)).toHaveCount(0);
    await screenshot(page, 'news-english');
  });

  test('the third card opens the pager on its third page; a swipe moves the dot', async ({
    openApp,
  }) => {
    const page = await openApp();
    const news = await openNews(page);
    const items = listed(false);
    // Index 2 is the third card, which has to match "Page 3" in the pager.
    await news.getByRole('button', { name: cardLabel(items[2]) }).click();
    await expectPosition(page, `Page 3 of ${items.length}`);
    const active = await page.getByTestId('page-dot-active').boundingBox();
    // Only direct children are the dots, so boxes nested inside one are not counted and index 2 is
    // the third dot.
    const all = await page.getByTestId('page-dots').locator(':scope > div').all();
    const third = await all[2].boundingBox();
    expect(active?.x, 'the third dot is the active one').toBe(third?.x);
    await page.getByRole('heading', { name: items[2].title }).first().waitFor();
    await screenshot(page, 'news-pager');

    await swipeLeft(page);
    await expectPosition(page, `Page 4 of ${items.length}`);
  });

  test('a safe link in a body opens; a javascript: link says "Invalid URL"', async ({
    openApp,
  }) => {
    const page = await openApp();
    const news = await openNews(page);
    const item = listed(false).find((entry) => entry.content.includes('javascript:'));
    await news.getByRole('button', { name: cardLabel(item) }).click();
    // The pager can hold neighbouring pages too, so the page is picked by the item's title before
    // its links are pressed.
    const body = page
      .getByLabel(/^News \d+ of \d+$/)
      .filter({ hasText: item.title })
      .first();
    await body.getByText('住宿資訊').click();
    await expect.poll(() => openedLinks(page)).toEqual(['https://www.example.org/devconf/hotels']);
    await body.getByText('這個可疑連結').click();
    expect(await dismissAlert(page)).toBe('Invalid URL');
    // The list still holds only the first address, so the refused link was not opened behind the
    // alert.
    expect(await openedLinks(page)).toHaveLength(1);
    await screenshot(page, 'news-page-links');
  });
});

/**
 * The seven cells stand in lines of 3, 3 and 1, each a third of the line inside the grid's
 * 16 of space at either side, with 1 around every cell.
 */
async function expectGridOfSeven(cells, windowWidth) {
  // At 390 wide this is (390 - 32) / 3 - 2, about 117.3: a third of the inner line less 1 at
  // either side of the cell.
  const third = (windowWidth - 2 * 16) / 3 - 2;
  // The cells are looked up and measured anew at each poll, because the layout may still be
  // changing after a resize.
  const boxes = async () => Promise.all((await cells.all()).map((cell) => cell.boundingBox()));
  await expect
    .poll(async () => (await boxes()).every((box) => box && Math.abs(box.width - third) < 1), {
      message: `every cell is a third of the line at ${windowWidth}`,
    })
    .toBe(true);
  const rendered = /** @type {{ x: number, y: number, width: number, height: number }[]} */ (
    await boxes()
  );
  // Cells with the same rounded top form a line. The set keeps the order in which tops first
  // occur, so the counts run down the grid and a wrong wrap such as 4 and 3 fails.
  const lines = [...new Set(rendered.map((box) => Math.round(box.y)))].map(
    (y) => rendered.filter((box) => Math.round(box.y) === y).length,
  );
  expect(lines).toEqual([3, 3, 1]);
  for (const box of rendered) {
    expect(Math.abs(box.width - box.height), 'cells are square').toBeLessThan(1);
  }
}

/** Opens the album of seven pictures from the Album tab; gives its grid's cells. */
async function openAlbumOfSeven(page) {
  const news = await openNews(page);
  await news.getByRole('tab', { name: 'Album' }).click();
  await news
    .getByRole('button', { name: `${albumOfSeven.name} ${albumOfSeven.release_date}` })
    .click();
  const cells = page.getByRole('button', { name: /^Picture \d of 7$/ });
  await cells.first().waitFor();
  return cells;
}

test.describe('Albums', () => {
  test('"Album" loads once however often it is pressed', async ({ openApp, organiser }) => {
    // The test's clock lets passTime move the app's time on without really waiting.
    const page = await openApp({ clock: true });
    const news = await openNews(page);
    const asked = () => organiser.requests.filter((url) => url === '/api/album').length;
    // Requests made before the first press are subtracted, so only those caused by the presses
    // count.
    const before = asked();
    for (let press = 0; press < 3; press += 1) {
      await news.getByRole('tab', { name: 'Album' }).click();
      await news
        .getByRole('button', { name: `${albumOfSeven.name} ${albumOfSeven.release_date}` })
        .waitFor();
    }
    // Any further request would have been asked for by now, with the overlay's time passed.
    await passTime(page, 800);
    expect(asked() - before).toBe(1);
    await screenshot(page, 'albums');
  });

  test('an album of seven shows lines of 3, 3 and 1; the fifth picture opens the pager', async ({
    openApp,
  }) => {
    const page = await openApp();
    const cells = await openAlbumOfSeven(page);
    await expectGridOfSeven(cells, 390);
    await screenshot(page, 'album-grid');

    await page.getByRole('button', { name: 'Picture 5 of 7' }).click();
    const pager = page.getByTestId('picture-pager');
    await pager.waitFor();
    // The grid's button has the same name, so the picture is sought by its role and within the
    // pager.
    const fifth = pager.getByRole('group', { name: 'Picture 5 of 7' });
    await fifth.waitFor();
    expect(await reachable(fifth), 'the pager shows the fifth picture').toBe(true);
    await expect(pager.getByTestId('page-dots')).toHaveCount(0);
    await screenshot(page, 'picture-pager');

    await pager.getByRole('button', { name: 'Back' }).click();
    await expect(pager).toHaveCount(0);
    // The grid must be usable again, with the same cell in reach, not merely present in the page.
    expect(await reachable(page.getByRole('button', { name: 'Picture 5 of 7' }))).toBe(true);
  });

  test('the grid keeps three cells across when the window is resized', async ({ openApp }) => {
    const page = await openApp();
    const cells = await openAlbumOfSeven(page);
    // One page is resized twice, so the open grid has to adapt: the cells should come to about
    // 187.3 at 600 and 268.7 at 844.
    for (const viewport of [
      { width: 600, height: 844 },
      { width: 844, height: 390 },
    ]) {
      await page.setViewportSize(viewport);
      await expectGridOfSeven(cells, viewport.width);
    }
    await screenshot(page, 'album-grid-landscape');
  });

  test('a picture is drawn whole, on a square that fits the window, phone or desktop', async ({
    openApp,
  }) => {
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 1280, height: 800 },
    ]) {
      const page = await openApp({ viewport, path: `/album/${albumOfSeven.id}/1` });
      const shown = page.getByRole('group', { name: 'Picture 1 of 7' });
      const picture = shown.locator('img').first();
      await picture.waitFor();
      const [square, pager] = await Promise.all([
        picture.locator('..').boundingBox(),
        page.getByTestId('picture-pager').boundingBox(),
      ]);
      // Either box being null fails here; without this, the fallbacks to 0 below would let a
      // missing square pass.
      expect(square && pager).toBeTruthy();
      // The square is within the window, its lower part and all.
      expect((square?.y ?? 0) + (square?.height ?? 0)).toBeLessThanOrEqual(viewport.height);
      // With 0 digits the two sides may differ by less than half a pixel.
      expect(square?.width).toBeCloseTo(square?.height ?? 0, 0);
      expect(square?.width ?? 0).toBeLessThanOrEqual(viewport.width);
      // contain scales the picture to fit inside its box without cropping, whatever its
      // proportions.
      expect(await picture.evaluate((image) => getComputedStyle(image).objectFit)).toBe('contain');
    }
  });
});
