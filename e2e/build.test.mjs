// What the two web builds hold: each its own organiser address, the programme preloaded from
// it, and a first download that holds the Schedule flow only, within its budget.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { builds } from './builds.mjs';

const require = createRequire(import.meta.url);
const { requiredEnv } = require('../scripts/lib/required-env.js');
const { allScripts, firstDownloadGzipKb, firstScripts } = require('../scripts/lib/expo-export.js');

// The first download (the scripts the page loads at once), gzip-compressed, at most this: 170
// for the Schedule flow, 4 more for what makes it usable by keyboard, screen reader and large
// text from the first screen on (3.1 KB when that came in), and 4 more for the conference's
// clock on the schedules (today's day, the line of now, the offset) and My Schedule's overlaps
// and calendar file (4.2 KB when they came in).
const first_download_budget_kb = 185;

/** The JavaScript of a web export, all chunks together. */
function bundleText(dir) {
  return allScripts(dir)
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
}

const both = () => [
  { dir: builds.other.dir, own: builds.other.domain, other: requiredEnv('E2E_DOMAIN') },
  { dir: builds.web.dir, own: requiredEnv('E2E_DOMAIN'), other: builds.other.domain },
];

test('two builds in a row for different addresses each hold their own address', () => {
  for (const { dir, own, other } of both()) {
    const text = bundleText(dir);
    expect(text.includes(own), `${dir} should address ${own}`).toBe(true);
    expect(text.includes(other), `${dir} should not address ${other}`).toBe(false);
  }
});

test("a build with an organiser's conference file holds its information, one without the built-in", () => {
  const other = bundleText(builds.other.dir);
  expect(other.includes('North Shore Data Week 2031')).toBe(true);
  const own = bundleText(builds.web.dir);
  expect(own.includes('North Shore Data Week 2031')).toBe(false);
  expect(own.includes('Harbourline DevConf 2027')).toBe(true);
});

test('each build has the page fetch its own programme address while the scripts download', () => {
  for (const { dir, own } of both()) {
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const preloads = [...html.matchAll(/<link rel="preload"[^>]*>/g)].map((match) => match[0]);
    expect(preloads).toEqual([
      `<link rel="preload" href="${own}api/schedules" as="fetch" crossorigin>`,
    ]);
    // And a connection for its pictures, which come without CORS.
    const preconnects = [...html.matchAll(/<link rel="preconnect"[^>]*>/g)].map(
      (match) => match[0],
    );
    expect(preconnects).toEqual([`<link rel="preconnect" href="${new URL(own).origin}">`]);
  }
});

test('the first download holds the Schedule flow; the other screens come in chunks of their own', () => {
  const dir = builds.web.dir;
  const first = firstScripts(dir)
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  const all = bundleText(dir);
  // Texts and names found only in the news screens (the HTML renderer), the information
  // screens and the document viewer (pdf.js).
  for (const marker of ['renderersProps', 'Register Now', 'GlobalWorkerOptions']) {
    expect(all.includes(marker), `the build should hold ${marker}`).toBe(true);
    expect(first.includes(marker), `the first download should not hold ${marker}`).toBe(false);
  }
  expect(first.includes('Day '), 'the first download renders the days').toBe(true);
  // The entry bundle comes in two scripts, which the browser compiles side by side.
  const entryHalves = firstScripts(dir).filter((file) => /[/\\]index-\w+\.js$/.test(file));
  expect(entryHalves, 'the entry bundle should come in two scripts').toHaveLength(2);
  // Every script, the first download and the chunks loaded later, is compiled in the
  // background as it downloads.
  for (const file of allScripts(dir)) {
    expect(readFileSync(file, 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'), file).toBe(
      true,
    );
  }
});

test(`the first download is at most ${first_download_budget_kb} KB of gzip`, () => {
  const kb = firstDownloadGzipKb(builds.web.dir);
  console.log(`First download: ${kb} KB of gzip (budget ${first_download_budget_kb} KB).`);
  expect(kb).toBeLessThanOrEqual(first_download_budget_kb);
});
