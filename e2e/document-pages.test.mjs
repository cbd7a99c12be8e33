/*
 * Serves generated PDFs through the organiser server's answers and opens them in the web viewer,
 * to check the text over the pages, the position shown, the canvas memory held and the messages
 * for pages too long to draw. The memory checks depend on trackCanvases being installed before the
 * app loads; pageCanvases then reads its sums from the page, and heldCanvases waits until drawing
 * has got far enough to measure. The page sizes and the count of pages set up here are what the
 * limits and labels in the tests are worked out from.
 */
import { makePdf } from '../scripts/lib/pdf.mjs';
import { expect, openInfo, test } from './fixture.mjs';

const page_count = 200;
const documents = [
  { name: 'Two hundred pages', language: 0, files: [{ url: 'files/long.pdf' }] },
  { name: 'A strip', language: 0, files: [{ url: 'files/strip.pdf' }] },
  { name: 'A page and a strip', language: 0, files: [{ url: 'files/page-and-strip.pdf' }] },
];
/**
 * One list of lines for each page: text(2) gives [['Page 1, text.'], ['Page 2, text.']].
 */
const text = (count) => Array.from({ length: count }, (_, n) => [`Page ${n + 1}, text.`]);
const files = {
  '/files/long.pdf': makePdf({ title: 'Long', pages: text(page_count) }),
  '/files/strip.pdf': makePdf({ title: 'Strip', pages: text(1), size: () => [1, 20000] }),
  '/files/page-and-strip.pdf': makePdf({
    title: 'Mixed',
    pages: text(2),
    // The first page has an ordinary shape and the second is 20,000 times as tall as wide: fitted
    // to a width of 390 pixels it would be 7,800,000 tall.
    size: (index) => (index === 0 ? [612, 792] : [1, 20000]),
  }),
};

/** Runs in the page first: keeps every page canvas made, so the pixels they hold can be summed. */
function trackCanvases() {
  // These references outlast the canvas's place in the document, so a canvas that is removed but
  // keeps its size still counts. To reach zero the viewer has to shrink its canvases, not just
  // drop them.
  const made = [];
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (name, options) {
    const element = create.call(this, name, options);
    if (String(name).toLowerCase() === 'canvas') made.push(element);
    return element;
  };
  window.__pageCanvases = () => {
    // Labels are read at the time of asking, because a canvas has none yet when createElement
    // returns it. Canvases without a page label are left out of the sums.
    const pages = made.filter((canvas) => /^Page /.test(canvas.getAttribute('aria-label') ?? ''));
    return {
      pixels: pages.reduce((sum, canvas) => sum + canvas.width * canvas.height, 0),
      holding: pages.filter((canvas) => canvas.width * canvas.height > 0).length,
    };
  };
}

/**
 * Throws unless the page was opened with trackCanvases as its init script, which defines the
 * function called here.
 */
const pageCanvases = (page) => page.evaluate(() => window.__pageCanvases());

async function openDocument(page, name) {
  const info = await openInfo(page);
  await info.getByRole('tab', { name: 'Document' }).click();
  await info.getByRole('button', { name, exact: true }).click();
}

/** The canvases of the page once at least two hold pixels. */
async function heldCanvases(page) {
  // Kept outside the poll so that the figures returned are the very sample that met the condition,
  // not a later one.
  let held = { pixels: 0, holding: 0 };
  await expect
    .poll(async () => {
      held = await pageCanvases(page);
      return held.holding;
    })
    .toBeGreaterThanOrEqual(2);
  return held;
}

test.describe('the web document viewer', () => {
  // The document list names its files without a leading slash, while the keys of files have one;
  // the two must be changed together.
  test.use({ organiserOptions: { answers: { '/api/download': documents }, files } });

  test("a page's text lies over it: screen readers read it, and it can be selected and found", async ({
    openApp,
  }) => {
    const page = await openApp();
    await openDocument(page, documents[0].name);
    const first = page.getByRole('group', { name: `Page 1 of ${page_count}` });
    await expect(first.getByText('Page 1, text.')).toBeAttached();
    // Over the drawn page, within its box, and transparent: the picture is what shows.
    const [text, drawn] = await Promise.all([
      first.getByText('Page 1, text.').boundingBox(),
      first.locator('canvas').boundingBox(),
    ]);
    // boundingBox gives null for an element that is not visible. This stops the test there, so the
    // fallback numbers below never decide a result.
    expect(text && drawn).toBeTruthy();
    expect(text?.x ?? -1).toBeGreaterThanOrEqual(drawn?.x ?? 0);
    expect((text?.y ?? 0) + (text?.height ?? 0)).toBeLessThanOrEqual(
      (drawn?.y ?? 0) + (drawn?.height ?? 0),
    );
    const span = first.getByText('Page 1, text.');
    expect(await span.evaluate((element) => getComputedStyle(element).color)).toBe(
      'rgba(0, 0, 0, 0)',
    );
    // Found by the browser's search, and selected as text.
    expect(await page.evaluate(() => window.find('Page 1, text.'))).toBe(true);
    // Reads the selection that window.find has just made, so the two checks must stay in this
    // order.
    expect(await page.evaluate(() => String(window.getSelection()))).toBe('Page 1, text.');
    // The list is a stop of its own, and tells the page in view.
    await page.getByTestId('pdf-pages').focus();
    await expect(page.getByTestId('page-position')).toHaveText(`Page 1 of ${page_count}`);
    // The keys go to the focused list, hence the focus call first. How far two presses scroll
    // depends on the height of the view, so the test asks just that page 1 has been left.
    await page.keyboard.press('PageDown');
    await page.keyboard.press('PageDown');
    await expect(page.getByTestId('page-position')).not.toHaveText(`Page 1 of ${page_count}`);
    // At the end the last page is the one being read, though the one before still reaches
    // the top of the view; and the viewer is named after the document.
    await page.getByTestId('pdf-pages').evaluate((list) => {
      // The browser holds scrollTop to its largest possible value, so this lands exactly at the
      // end.
      list.scrollTop = list.scrollHeight;
    });
    await expect(page.getByTestId('page-position')).toHaveText(
      `Page ${page_count} of ${page_count}`,
    );
    await expect(page.getByRole('dialog', { name: documents[0].name })).toBeAttached();
  });

  test('a 200-page document holds canvases only for the pages near view, and none once closed', async ({
    openApp,
  }) => {
    // The init script has to be added in prepare, before the app's own scripts run, or canvases
    // made early would be missed.
    const page = await openApp({ scale: 3, prepare: (page) => page.addInitScript(trackCanvases) });
    await openDocument(page, documents[0].name);
    const pages = page.getByTestId('pdf-pages');
    await expect(pages).toHaveAttribute('aria-label', `Document, ${page_count} pages`);
    const first = page.locator(`canvas[aria-label="Page 1 of ${page_count}"]`);
    await first.waitFor();
    const box = await first.boundingBox();
    expect(box).not.toBeNull();
    // A page as wide as the card at three canvas pixels to the CSS pixel.
    const one_page = Math.floor((box?.width ?? 0) * 3) * Math.floor((box?.height ?? 0) * 3);
    const opened = await heldCanvases(page);

    // Halfway down, the pages at the top have let their canvases go.
    await pages.evaluate((list) => {
      // The element with the test id may not be the one that scrolls, so this takes the first,
      // from it inwards, whose overflow is not visible.
      const scroller = [list, ...list.querySelectorAll('div')].find(
        (node) => getComputedStyle(node).overflowY !== 'visible',
      );
      if (scroller) scroller.scrollTop = scroller.scrollHeight / 2;
    });
    await page.locator(`canvas[aria-label="Page ${page_count / 2} of ${page_count}"]`).waitFor();
    // Waiting for page 1 to go before measuring keeps the sample from counting canvases about to
    // be let go.
    await expect(first).toHaveCount(0);
    const scrolled = await heldCanvases(page);

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(pages).toHaveCount(0);
    const closed = await pageCanvases(page);

    console.log(
      `Canvas pixels for ${page_count} pages at scale 3: one page ${one_page}, ` +
        `every page ${one_page * page_count}; held open ${opened.pixels} ` +
        `(${opened.holding} canvases), halfway ${scrolled.pixels} (${scrolled.holding}), ` +
        `after close ${closed.pixels}.`,
    );
    // Eight pages of 200 is 4% of what drawing the whole document would hold, and the limit is the
    // same at the top and halfway down.
    for (const held of [opened, scrolled]) {
      expect(held.holding, 'canvases that hold pixels').toBeLessThanOrEqual(8);
      expect(held.pixels, 'canvas pixels held').toBeLessThanOrEqual(8 * one_page);
    }
    // The list has already left the document, yet its canvases are still counted, so zero means
    // that each was emptied.
    expect(closed).toEqual({ pixels: 0, holding: 0 });
  });

  // A document whose one page is too long fails as a whole; with another page that can be drawn,
  // the message stands for the long page alone.
  for (const [name, shown] of [
    [documents[1].name, 'This document could not be opened.'],
    [documents[2].name, 'This page could not be shown.'],
  ]) {
    test(`"${name}": a page too long to render says so`, async ({ openApp }) => {
      const page = await openApp({
        scale: 3,
        prepare: (page) => page.addInitScript(trackCanvases),
      });
      await openDocument(page, name);
      await page.getByText(shown).waitFor();
      const { pixels } = await pageCanvases(page);
      // The limit is 4,194,304 pixels. A strip drawn 1,170 canvas pixels wide would need
      // 23,400,000 rows, far beyond it.
      expect(pixels, 'canvas pixels').toBeLessThanOrEqual(2048 * 2048);
      if (name === documents[2].name) {
        // The ordinary page must still be drawn beside the failed one. It is polled because the
        // message can appear before that drawing is done.
        await expect.poll(async () => (await pageCanvases(page)).holding).toBe(1);
      }
    });
  }
});
