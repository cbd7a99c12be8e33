// Before the browser tests: starts the API hub (the organiser address the build speaks to),
// builds the web app for it while the browsers are looked for (and installed, on a fresh machine),
// and hands both to the workers through the environment. With E2E_REUSE_BUILD=1 the builds of
// the last run are taken, when there are some.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { startApiHub } from './apiHub.mjs';
import { builds } from './builds.mjs';

const require = createRequire(import.meta.url);
const { exportWeb } = require('../scripts/lib/expo-export.js');
const { findBrowsers, missingMessage } = require('./browsers.js');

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
  // Found (or installed) while the app builds.
  let browsers;
  try {
    browsers = await findBrowsers();
  } catch (error) {
    hub.close();
    throw error;
  }
  if (!browsers.found.chromium) {
    hub.close();
    throw new Error(`The browser tests need Chromium. ${missingMessage(browsers.missing)}`);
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
  // The other engines' smoke tests say what is missing when one is.
  const { chromium, firefox, webkitDriver, miniBrowser, xvfb, nginx, caddy } = browsers.found;
  Object.assign(process.env, {
    E2E_CHROMIUM: chromium,
    E2E_FIREFOX: firefox ?? '',
    E2E_WEBKIT_DRIVER: webkitDriver ?? '',
    E2E_MINIBROWSER: miniBrowser ?? '',
    E2E_XVFB: xvfb ?? '',
    E2E_NGINX: nginx ?? '',
    E2E_CADDY: caddy ?? '',
    E2E_MISSING_BROWSERS: browsers.missing.join(' '),
    E2E_WEB_DIR: builds.web.dir,
    E2E_API_PORT: String(port),
    E2E_DOMAIN: domain,
    E2E_REUSED_BUILD: previous ? '1' : '',
  });
  return () => new Promise((resolve) => hub.close(resolve));
}
