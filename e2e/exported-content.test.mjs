// The app fed by a plain static host holding `npm run content:export`'s folder, as an organiser
// without a server of their own would run it.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { appReady, content, demoDays, expect, tapNewsButton, test as base } from './fixture.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The tests of this file, each fed by the export, made once for the worker. */
const test = base.extend(
  /** @type {import('@playwright/test').Fixtures<{}, { exported: string }>} */ ({
    exported: [
      async ({}, use) => {
        const work = mkdtempSync(join(tmpdir(), 'exported-'));
        const site = join(work, 'site');
        execFileSync(
          process.execPath,
          [join(root, 'scripts', 'content-export.js'), '--out', site],
          {
            stdio: 'pipe',
          },
        );
        await use(site);
        rmSync(work, { recursive: true, force: true });
      },
      { scope: 'worker' },
    ],
  }),
);
test.beforeEach(({ organiser, exported }) => organiser.restart({ staticDir: exported }));

/** Waits until every picture the host was asked for on the page has arrived and decoded. */
const picturesArrive = (page, atLeast) =>
  expect
    .poll(
      () =>
        page.evaluate((least) => {
          const served = [...document.images].filter((image) => !image.src.includes('/assets/'));
          return (
            served.length >= least &&
            served.every((image) => image.complete && image.naturalWidth > 0)
          );
        }, atLeast),
      { message: 'pictures of the export did not arrive' },
    )
    .toBe(true);

// The first activity of the first day (in the list's order) that has a picture of its own.
const withPicture = [...demoDays[0]]
  .sort((a, b) => a.agenda_started_at.localeCompare(b.agenda_started_at))
  .find((activity) => activity.imgs?.some((image) => image.order === 'agenda_img'));
const album = content.albums.find((candidate) => candidate.imgs.length === 7);

test.describe('content exported for a static host', () => {
  test('the programme, an activity and its picture', async ({ openApp, organiser }) => {
    expect(withPicture, 'the first day has an activity with a picture').toBeTruthy();
    const page = await openApp();
    await appReady(page);
    const card = page.getByRole('button', {
      name: `${withPicture.venue.location} ${withPicture.name}`,
    });
    await card.click();
    await page.getByRole('heading', { name: withPicture.name }).first().waitFor();
    await picturesArrive(page, 1);
    expect(organiser.requests).toContain('/api/schedules');
  });

  test('the news, an album and its pictures', async ({ openApp, organiser }) => {
    const page = await openApp();
    await appReady(page);
    const news = await tapNewsButton(page);
    await news.getByRole('tab', { name: 'Album' }).click();
    await news.getByRole('button', { name: `${album.name} ${album.release_date}` }).click();
    await page.getByRole('button', { name: 'Picture 7 of 7' }).waitFor();
    await picturesArrive(page, 7);
    expect(
      ['/api/news', '/api/album'].filter((path) => !organiser.requests.includes(path)),
    ).toEqual([]);
  });
});
