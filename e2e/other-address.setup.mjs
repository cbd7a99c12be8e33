// The second build, for another organiser's address, made on the same bundler cache while the
// browser tests run; the build checks then read both.
import { createRequire } from 'node:module';

import { expect, test } from '@playwright/test';

import { builds } from './builds.mjs';

const require = createRequire(import.meta.url);
const { exportWeb } = require('../scripts/lib/expo-export.js');

test('the web app builds for another address', async () => {
  test.skip(process.env.E2E_REUSED_BUILD === '1', 'the last run built it');
  test.setTimeout(300_000);
  const { dir, domain, conferenceFile } = builds.other;
  expect(
    await exportWeb({ domain, outputDir: dir, conferenceFile }),
    `the build for ${domain}`,
  ).toBe(true);
});
