import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const { requiredEnv: env } = require('../scripts/lib/required-env.js');
const { allScripts, firstScripts } = require('../scripts/lib/expo-export.js');

/** The JavaScript of a web export, all chunks together. */
function bundleText(dir) {
  return allScripts(dir)
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
}

test('two builds in a row for different addresses each hold their own address', () => {
  const builds = [
    [env('E2E_OTHER_DIR'), env('E2E_OTHER_DOMAIN'), env('E2E_DOMAIN')],
    [env('E2E_WEB_DIR'), env('E2E_DOMAIN'), env('E2E_OTHER_DOMAIN')],
  ];
  for (const [dir, own, other] of builds) {
    const text = bundleText(dir);
    assert.ok(text.includes(own), `${dir} should address ${own}`);
    assert.ok(!text.includes(other), `${dir} should not address ${other}`);
  }
});

test('each build has the page fetch its own programme address while the scripts download', () => {
  const builds = [
    [env('E2E_OTHER_DIR'), env('E2E_OTHER_DOMAIN')],
    [env('E2E_WEB_DIR'), env('E2E_DOMAIN')],
  ];
  for (const [dir, own] of builds) {
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const preloads = [...html.matchAll(/<link rel="preload"[^>]*>/g)].map((match) => match[0]);
    assert.deepEqual(preloads, [
      `<link rel="preload" href="${own}api/schedules" as="fetch" crossorigin>`,
    ]);
  }
});

test('the first download holds the schedule road; the other screens come in chunks of their own', () => {
  const dir = process.env.E2E_WEB_DIR;
  const scripts = firstScripts(dir).map((file) => readFileSync(file, 'utf8'));
  const first = scripts.join('\n');
  const all = bundleText(dir);
  // Texts and names found only in the news screens (the HTML renderer), the information
  // screens and the document viewer (pdf.js).
  for (const marker of ['renderersProps', 'Register Now', 'GlobalWorkerOptions']) {
    assert.ok(all.includes(marker), `the build should hold ${marker}`);
    assert.ok(!first.includes(marker), `the first download should not hold ${marker}`);
  }
  assert.ok(first.includes('Day '), 'the first download draws the days');
  // The entry bundle comes in two scripts, which the browser compiles side by side.
  const entryHalves = firstScripts(dir).filter((file) => /[/\\]index-\w+\.js$/.test(file));
  assert.equal(entryHalves.length, 2, 'the entry bundle should come in two scripts');
  // Every script, the first download and the chunks loaded later, is compiled in the
  // background as it downloads.
  for (const file of allScripts(dir)) {
    assert.ok(readFileSync(file, 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'), file);
  }
});
