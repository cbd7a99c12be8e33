import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { connect } from 'node:net';

import { launch } from 'puppeteer-core';
import { Builder, By, Key } from 'selenium-webdriver';

import { content, demoDays, expect, test } from './fixture.mjs';

// Smoke tests in the other engines: Firefox ESR (driven by puppeteer-core over WebDriver BiDi)
// and WebKitGTK (its WebDriver, driven by selenium-webdriver, in Xvfb), each walking the main
// roads on the built app. Any error thrown in the page fails them.

const viewport = { width: 390, height: 844 };
const [firstDay, secondDay] = demoDays;
const pdf = content.downloads.find(
  (item) => Number(item.language) === 0 && item.files[0].url.endsWith('.pdf'),
);
const wait_ms = 20_000;

/**
 * What a road needs of a browser, whichever drives it; elements are named by CSS selectors.
 * @typedef {object} Driver
 * @property {(path: string) => Promise<void>} open
 * @property {() => Promise<void>} reload
 * @property {() => Promise<void>} back
 * @property {(selector: string) => Promise<void>} click waits until shown, then clicks
 * @property {(selector: string) => Promise<void>} shown waits until shown
 * @property {(script: string, ...args: unknown[]) => Promise<any>} run a function's source,
 *   run in the page with `args`
 * @property {(key: 'ArrowRight') => Promise<void>} press
 * @property {(selector: string, dx: number) => Promise<void>} wheel scrolls the wheel over it
 * @property {() => Promise<string[]>} errors the errors thrown in the page so far
 * @property {(file: string) => Promise<void>} screenshot saves what the page shows
 */

/** Walks the roads; on a failure, keeps a screenshot beside the test's other results. */
async function walkOrKeepScreenshot(/** @type {Driver} */ driver, testInfo) {
  try {
    await walkTheRoads(driver);
  } catch (error) {
    await driver.screenshot(testInfo.outputPath('failed.png')).catch(() => {});
    throw error;
  }
}

/** Whether a user can reach the element: drawn, with a box, not in a screen kept from them (inert). */
function usable(element) {
  const box = element.getBoundingClientRect();
  return (
    box.width > 0 &&
    box.height > 0 &&
    element.closest('[inert]') === null &&
    getComputedStyle(element).visibility !== 'hidden'
  );
}

/**
 * The first of the elements `list` gives that a user can reach, once there is one.
 * @template Element
 * @param {string} selector
 * @param {() => Promise<Element[]>} list
 * @param {(element: Element) => Promise<boolean>} isUsable
 * @returns {Promise<Element>}
 */
async function firstUsable(selector, list, isUsable) {
  /** @type {Element | undefined} */
  let found;
  await until(async () => {
    try {
      for (const element of await list()) {
        if (await isUsable(element)) {
          found = element;
          return true;
        }
      }
    } catch {
      // Replaced as it was looked at: look again.
    }
    return false;
  }, `${selector} is shown`);
  return /** @type {Element} */ (found);
}

/** Waits until `check` gives true, asking again meanwhile. */
async function until(check, message) {
  const deadline = Date.now() + wait_ms;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error(`Timed out: ${message}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Clicks what `find` finds, again while the click cannot land: the element was replaced as the
 * app rendered (the navigators taking over), or something still covers it (the overlay).
 */
async function clickWhenReady(find, click, selector) {
  let last;
  await until(async () => {
    try {
      await click(await find(selector));
      return true;
    } catch (error) {
      last = error;
      return false;
    }
  }, `${selector} can be clicked (${last})`);
}

const textOf = (driver, selector) =>
  driver.run('(selector) => document.querySelector(selector)?.textContent ?? null', selector);

/** Waits until the first load has shown Day 1 and its overlay has gone. */
async function appReady(/** @type {Driver} */ driver) {
  await driver.shown('[data-testid="schedule-card"]');
  await until(
    () => driver.run(`() => !document.body.innerText.includes('Loading...')`),
    'the overlay goes',
  );
}

/**
 * Opens the `nth` (from 1) of the elements `selector` finds that a user can reach, and waits
 * until the pager in front says it shows page `nth` and the page it shows is titled as the
 * opener is: its heading is the opener's text number `title` (from 0), or its name starts
 * with the `page` given.
 * @param {{ title?: number, page?: string }} expected
 */
async function opensOnItsOwnPage(/** @type {Driver} */ driver, selector, nth, expected) {
  await until(
    () =>
      driver.run(
        `(selector, nth) => [...document.querySelectorAll(selector)].filter(
          (element) => !element.closest('[inert], [aria-hidden="true"]'),
        ).length >= nth`,
        selector,
        nth,
      ),
    `${nth} of ${selector} are shown`,
  );
  const title = await driver.run(
    `(selector, nth, text) => {
      document.querySelector('[data-opener]')?.removeAttribute('data-opener');
      const found = [...document.querySelectorAll(selector)].filter(
        (element) => !element.closest('[inert], [aria-hidden="true"]'),
      )[nth - 1];
      found.setAttribute('data-opener', '');
      return found.querySelectorAll('[dir]')[text]?.textContent ?? '';
    }`,
    selector,
    nth,
    expected.title ?? 0,
  );
  await driver.click('[data-opener]');
  const shown = () =>
    driver.run(`() => {
      const dialogs = [...document.querySelectorAll('[role="dialog"]')].filter(
        (dialog) => !dialog.closest('[inert], [aria-hidden="true"]'),
      );
      const dialog = dialogs.at(-1);
      const page = dialog && [...dialog.querySelectorAll('[role="group"][aria-label]')].find(
        (group) => / of [0-9]+$/.test(group.getAttribute('aria-label')) && !group.closest('[aria-hidden="true"]'),
      );
      return {
        position: dialog?.querySelector('[data-testid="page-position"]')?.textContent ?? '',
        page: page?.getAttribute('aria-label') ?? '',
        heading: page?.querySelector('[role="heading"], h1, h2')?.textContent ?? '',
      };
    }`);
  let last;
  try {
    await until(async () => {
      last = await shown();
      return (
        new RegExp(`^Page ${nth} of \\d+$`).test(last.position) &&
        (expected.page ? last.page.startsWith(expected.page) : last.heading === title)
      );
    }, `item ${nth} opens on its own page`);
  } catch (error) {
    throw new Error(`${error.message}: ${JSON.stringify(last)}, opened "${title}"`);
  }
}

/** The main roads, as a user takes them. */
async function walkTheRoads(/** @type {Driver} */ driver) {
  // Day 1.
  await driver.open('/');
  await appReady(driver);
  /** Whether the first card shown is one of `day`'s. */
  const firstCardOf = async (day) => {
    const text = (await textOf(driver, '[data-testid="schedule-card"]')) ?? '';
    return day.some((activity) => text.includes(activity.name));
  };
  await until(() => firstCardOf(firstDay), 'Day 1 shows its cards');
  // A mark, kept through a reload.
  const mark = await driver.run(`() =>
    [...document.querySelectorAll('[role="checkbox"][aria-checked="false"]')]
      .find((box) => !box.closest('[inert], [aria-hidden="true"]'))
      ?.getAttribute('aria-label')`);
  expect(mark).toBeTruthy();
  const marked = `[role="checkbox"][aria-label="${mark}"]`;
  await driver.click(marked);
  await driver.shown(`${marked}[aria-checked="true"]`);
  // Day 2.
  await driver.click('[role="tab"][aria-label="Day 2"]');
  await driver.shown('[role="tab"][aria-label="Day 2"][aria-selected="true"]');
  await until(() => firstCardOf(secondDay), 'Day 2 shows its cards');

  await driver.reload();
  await appReady(driver);
  await driver.click('[data-testid="tab-MySchedule"]');
  await driver.shown(`${marked}[aria-checked="true"]`);
  // The tabs' labels are whole: each box as tall as its line, not squeezed to the font's size.
  const squeezed = await driver.run(`() =>
    [...document.querySelectorAll('[data-testid^="tab-"] div[dir]')]
      .filter((label) => label.getBoundingClientRect().height < parseFloat(getComputedStyle(label).lineHeight) - 0.5)
      .map((label) => label.textContent)`);
  expect(squeezed, 'tab labels cut').toEqual([]);

  // The activity pager, by its keys and by the wheel.
  await driver.click('[data-testid="tab-Schedule"]');
  await driver.click('[data-testid="schedule-card"] [role="button"]');
  await driver.shown('[role="dialog"] [data-testid="page-position"]');
  const position = () => textOf(driver, '[role="dialog"] [data-testid="page-position"]');
  await until(async () => /^Page 1 of \d+$/.test((await position()) ?? ''), 'the pager opens');
  // The pager's list: the stop of the dialog that scrolls sideways.
  await driver.run(`() => {
    const list = [...document.querySelectorAll('[role="dialog"] [tabindex="0"]')].find(
      (element) => element.scrollWidth > element.clientWidth,
    );
    list.setAttribute('data-pager-list', '');
    list.focus();
  }`);
  await driver.press('ArrowRight');
  await until(async () => /^Page 2 of /.test((await position()) ?? ''), 'the arrow key turns');
  const pages = '[data-pager-list]';
  for (const dx of [390, 390, 100, 60]) await driver.wheel(pages, dx);
  await until(
    () =>
      driver.run(
        `(selector) => { const list = document.querySelector(selector);
          return list.scrollLeft % list.clientWidth === 0; }`,
        pages,
      ),
    'the pager comes to rest on a page',
  );
  await driver.click('[role="dialog"] [role="button"][aria-label="Close"]');
  // News and a news page: the fourth item opens on its own page.
  await driver.click('[role="button"][aria-label="News"]');
  await opensOnItsOwnPage(driver, '[data-testid="news-headline"]', 4, { title: 0 });
  await driver.click('[role="dialog"] [role="button"][aria-label="Close"]');

  // An album and its pictures.
  await driver.click('[data-testid="news-screen"] [role="tab"][aria-label="Album"]');
  await driver.click('[data-testid="album-card"]');
  await opensOnItsOwnPage(driver, '[role="button"][aria-label^="Picture "]', 3, {
    page: 'Picture 3 of ',
  });
  await driver.click('[data-testid="picture-pager"] [role="button"][aria-label="Back"]');
  await driver.click('[role="dialog"] [role="button"][aria-label="Close"]');
  await driver.click('[data-testid="news-screen"] [role="button"][aria-label="Back"]');

  // The fifth card opens the pager on its own activity, not on the second.
  await opensOnItsOwnPage(driver, '[data-testid="schedule-card"] [role="button"]', 5, {
    title: 1,
  });
  await driver.click('[role="dialog"] [role="button"][aria-label="Close"]');

  // Information and a PDF, its pages within the list's width, scrollbar or not.
  await driver.click('[data-testid="tab-Info"]');
  await driver.click('[data-testid="info-screen"] [role="tab"][aria-label="Document"]');
  await driver.click(`[data-testid="info-screen"] [role="button"][aria-label="${pdf.name}"]`);
  await driver.shown('[data-testid="pdf-pages"] [role="group"][aria-label^="Page 1 of "]');
  await until(
    () =>
      driver.run(`() => {
        const canvas = document.querySelector('[data-testid="pdf-pages"] canvas');
        return Boolean(canvas && canvas.width > 0);
      }`),
    'the first page is drawn',
  );
  const overflow = await driver.run(`() => {
    const list = document.querySelector('[data-testid="pdf-pages"]');
    const page = list.querySelector('canvas').getBoundingClientRect();
    return page.right - (list.getBoundingClientRect().left + list.clientWidth);
  }`);
  expect(overflow, 'the page runs under the scrollbar').toBeLessThanOrEqual(0.5);

  // Back closes the viewer.
  await driver.back();
  await until(
    async () =>
      !(await driver.run(`() => Boolean(document.querySelector('[data-testid="pdf-pages"]'))`)),
    'Back closes the document',
  );
  await driver.shown('[data-testid="info-screen"]');
  expect(await driver.errors()).toEqual([]);
}

const skipUnless = (program) => {
  const missing = process.env.E2E_MISSING_BROWSERS ?? '';
  if (!process.env[program]) {
    throw new Error(
      `This smoke test needs ${missing || 'its browser'}: install Debian's ${missing}.`,
    );
  }
  return process.env[program];
};

test.describe('the main roads in the other engines', () => {
  test.describe.configure({ timeout: 120_000 });

  test('Firefox ESR', async ({ webServer }, testInfo) => {
    const browser = await launch({
      browser: 'firefox',
      executablePath: skipUnless('E2E_FIREFOX'),
      protocol: 'webDriverBiDi',
      headless: true,
      // Service workers off, as in the Chromium tests but the offline one: the roads are about
      // the app, and Firefox reports an image whose download was given up through a worker as
      // a failed load.
      extraPrefsFirefox: {
        'intl.accept_languages': 'zh-TW, zh',
        'intl.locale.requested': 'zh-TW',
        'dom.serviceWorkers.enabled': false,
      },
    });
    try {
      const page = await browser.newPage();
      await page.setViewport(viewport);
      const errors = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      const find = (selector) =>
        firstUsable(
          selector,
          () => page.$$(selector),
          (element) => element.evaluate(usable),
        );
      await walkOrKeepScreenshot(
        {
          open: async (path) => void (await page.goto(`${webServer.origin}${path}`)),
          reload: async () => void (await page.reload()),
          back: () => page.evaluate(() => window.history.back()),
          click: (selector) => clickWhenReady(find, (element) => element.click(), selector),
          shown: async (selector) => void (await find(selector)),
          run: (script, ...args) => page.evaluate(`(${script})(...${JSON.stringify(args)})`),
          press: (key) => page.keyboard.press(key),
          wheel: async (selector, dx) => {
            const box = await (await find(selector)).boundingBox();
            if (!box) throw new Error(`${selector} has no box`);
            await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
            await page.mouse.wheel({ deltaX: dx });
          },
          errors: async () => errors,
          screenshot: async (file) => void (await page.screenshot({ path: file })),
        },
        testInfo,
      );
    } finally {
      await browser.close();
    }
  });

  test('WebKitGTK', async ({ webServer }, testInfo) => {
    const driverProgram = skipUnless('E2E_WEBKIT_DRIVER');
    const { xvfb, display } = await startXvfb(skipUnless('E2E_XVFB'));
    const port = await freePort(20_000, 30_000);
    const webDriver = spawn(driverProgram, [`--port=${port}`], {
      stdio: 'ignore',
      // WebKit takes the page's language from the environment.
      env: { ...process.env, DISPLAY: display, LANG: 'C.UTF-8', LANGUAGE: 'zh_TW' },
    });
    let session;
    try {
      session = await until(() => canConnect(port), 'WebKitWebDriver listens').then(() =>
        new Builder()
          .usingServer(`http://127.0.0.1:${port}`)
          .withCapabilities({
            browserName: 'MiniBrowser',
            'webkitgtk:browserOptions': {
              binary: skipUnless('E2E_MINIBROWSER'),
              args: ['--automation'],
            },
          })
          .build(),
      );
      await session.manage().window().setRect(viewport);
      const find = (selector) =>
        firstUsable(
          selector,
          () => session.findElements(By.css(selector)),
          (element) => session.executeScript(`return (${usable})(arguments[0])`, element),
        );
      // The page's errors, collected from each load on.
      const listen = () =>
        session.executeScript(`window.__errors = window.__errors || [];
          addEventListener('error', (event) => window.__errors.push(String(event.message)));
          addEventListener('unhandledrejection', (event) => window.__errors.push(String(event.reason)));`);
      let errors = [];
      const collect = async () => {
        errors = [
          ...errors,
          ...((await session.executeScript('return window.__errors || []')) ?? []),
        ];
      };
      await walkOrKeepScreenshot(
        {
          open: async (path) => {
            await session.get(`${webServer.origin}${path}`);
            await listen();
          },
          reload: async () => {
            await collect();
            await session.navigate().refresh();
            await listen();
          },
          back: () => session.executeScript('window.history.back()'),
          click: (selector) => clickWhenReady(find, (element) => element.click(), selector),
          shown: async (selector) => void (await find(selector)),
          run: (script, ...args) =>
            session.executeScript(`return (${script})(...arguments)`, ...args),
          press: () => session.actions().sendKeys(Key.ARROW_RIGHT).perform(),
          wheel: async (selector, dx) => {
            const element = await find(selector);
            await session.actions().scroll(0, 0, dx, 0, element).perform();
          },
          errors: async () => {
            await collect();
            return errors;
          },
          screenshot: async (file) =>
            fs.writeFileSync(file, Buffer.from(await session.takeScreenshot(), 'base64')),
        },
        testInfo,
      );
    } finally {
      await session?.quit().catch(() => {});
      webDriver.kill();
      xvfb.kill();
    }
  });
});

/** Whether something listens on `port` of this machine. */
function canConnect(port) {
  return new Promise((resolve) => {
    const connection = connect(port, '127.0.0.1');
    connection.once('connect', () => {
      connection.destroy();
      resolve(true);
    });
    connection.once('error', () => resolve(false));
  });
}

/** A port in [from, to) that nothing here listens on. */
async function freePort(from, to) {
  for (;;) {
    const candidate = from + Math.floor(Math.random() * (to - from));
    if (!(await canConnect(candidate))) return candidate;
  }
}

/** Starts Xvfb on a display it finds free; gives the process and the display's name. */
function startXvfb(program) {
  const xvfb = spawn(
    program,
    ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  );
  return new Promise((resolve, reject) => {
    xvfb.once('error', reject);
    xvfb.once('exit', (code) => reject(new Error(`Xvfb stopped (${code})`)));
    xvfb.stdout.once('data', (chunk) => resolve({ xvfb, display: `:${String(chunk).trim()}` }));
  });
}
