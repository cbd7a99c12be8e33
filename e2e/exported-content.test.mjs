// The app fed by a plain static host holding `npm run content:export`'s folder, as an organiser
// without a server of their own would run it.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe } from 'node:test';
import { fileURLToPath } from 'node:url';

import { appReady, content, poll, startRoad, tapNewsButton, test, demoDays } from './fixture.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const work = mkdtempSync(join(tmpdir(), 'exported-'));
const exported = join(work, 'site');

const road = startRoad();

/** Waits until every picture the host was asked for on the page has arrived and decoded. */
const picturesArrive = (page, atLeast) =>
  poll(
    () =>
      page.evaluate((least) => {
        const served = [...document.images].filter((image) => !image.src.includes('/assets/'));
        return (
          served.length >= least &&
          served.every((image) => image.complete && image.naturalWidth > 0)
        );
      }, atLeast),
    { message: 'pictures of the export did not arrive' },
  );

// The first activity of the first day (in the list's order) that has a picture of its own.
const withPicture = [...demoDays[0]]
  .sort((a, b) => a.agenda_started_at.localeCompare(b.agenda_started_at))
  .find((activity) => activity.imgs?.some((image) => image.order === 'agenda_img'));
const album = content.albums.find((candidate) => candidate.imgs.length === 7);

describe('content exported for a static host', () => {
  before(async () => {
    execFileSync(
      process.execPath,
      [join(root, 'scripts', 'content-export.js'), '--out', exported],
      {
        stdio: 'pipe',
      },
    );
    await road.useApi({ staticDir: exported });
  });
  after(() => rmSync(work, { recursive: true, force: true }));

  test('the programme, an activity and its picture', () =>
    road.open({}, async (page) => {
      await appReady(page);
      assert.ok(withPicture, 'the first day has an activity with a picture');
      const card = page.getByRole('button', {
        name: `${withPicture.name}, ${withPicture.venue.location}`,
      });
      await card.click();
      await page.getByRole('heading', { name: withPicture.name }).first().waitFor();
      await picturesArrive(page, 1);
      assert.ok(road.api.requests.includes('/api/schedules'));
    }));

  test('the news, an album and its pictures', () =>
    road.open({}, async (page) => {
      await appReady(page);
      const news = await tapNewsButton(page);
      await news.getByRole('tab', { name: 'Album' }).click();
      await news.getByRole('button', { name: `${album.name}, ${album.release_date}` }).click();
      await page.getByRole('button', { name: 'Picture 7 of 7' }).waitFor();
      await picturesArrive(page, 7);
      assert.deepEqual(
        ['/api/news', '/api/album'].filter((path) => !road.api.requests.includes(path)),
        [],
      );
    }));
});
