// Before the browser tests: starts the API hub (the organiser address the build speaks to),
// builds the web app for it while Chromium is looked for (and installed, on a fresh machine),
// and hands both to the workers through the environment. With E2E_REUSE_BUILD=1 the builds of
// the last run are taken, when there are some.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { startApiHub } from './apiHub.mjs';
import { builds } from './builds.mjs';

const require = createRequire(import.meta.url);
const { exportWeb } = require('../scripts/lib/expo-export.js');
const { findChromium } = require('./chromium.js');

// The address the last build was made for.
const builtFor = join(builds.web.dir, '.organiser-address');

/** The address of the last build, when it can be used again. */
function lastBuild() {
  if (process.env.E2E_REUSE_BUILD !== '1') return undefined;
  if (!existsSync(builtFor) || !existsSync(join(builds.other.dir, 'index.html'))) return undefined;
  return readFileSync(builtFor, 'utf8').trim();
}

export default async function globalSetup() {
  const previous = lastBuild();
  const hub = await startApiHub(previous ? Number(new URL(previous).port) : 0);
  const port = /** @type {import('node:net').AddressInfo} */ (hub.address()).port;
  const domain = `http://127.0.0.1:${port}/`;
  // No --clear: the bundler's cache is shared by both builds, as by every build on a machine.
  const started = Date.now();
  const built = previous ? Promise.resolve(true) : exportWeb({ domain, outputDir: builds.web.dir });
  try {
    process.env.E2E_CHROMIUM = findChromium();
  } catch (error) {
    hub.close();
    throw error;
  }
  if (!(await built)) {
    hub.close();
    throw new Error(`The web app could not be built for ${domain} (see above).`);
  }
  if (!previous) {
    writeFileSync(builtFor, `${domain}\n`);
    console.log(
      `Built the web app for ${domain} in ${Math.round((Date.now() - started) / 1000)} s.`,
    );
  }
  Object.assign(process.env, {
    E2E_WEB_DIR: builds.web.dir,
    E2E_API_PORT: String(port),
    E2E_DOMAIN: domain,
    E2E_REUSED_BUILD: previous ? '1' : '',
  });
  return () => new Promise((resolve) => hub.close(resolve));
}
