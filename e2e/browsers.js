// Finds the browsers the browser tests drive: Debian's Chromium for every test, and Firefox ESR
// and WebKitGTK (its WebDriver, its MiniBrowser, and Xvfb for its window) for the smoke tests
// of the other engines; and the static hosts (nginx, Caddy) that serve an export in the host
// settings test. CHROMIUM_PATH, FIREFOX_PATH and WEBKIT_DRIVER_PATH name others. As root on a
// machine without them it installs Debian's packages; otherwise it says what is missing.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, name);
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}

/** The first of `names` on PATH, or the file `setting` names (which must exist). */
function program(setting, names) {
  const configured = setting && process.env[setting];
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`${setting}=${configured} does not exist.`);
    return configured;
  }
  for (const name of names) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

/** A program of /usr/sbin, which a user's PATH may leave out. */
function sbin(name) {
  const candidate = path.join('/usr/sbin', name);
  return fs.existsSync(candidate) ? candidate : undefined;
}

/** WebKitGTK's MiniBrowser, which its WebDriver starts; Debian keeps it beside the library. */
function miniBrowser() {
  const lib = '/usr/lib';
  const dirs = fs.existsSync(lib)
    ? [lib, ...fs.readdirSync(lib).map((dir) => path.join(lib, dir))]
    : [];
  for (const dir of dirs) {
    for (const version of ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0']) {
      const candidate = path.join(dir, version, 'MiniBrowser');
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Each engine: how it is found, and the Debian package that brings it. */
const engines = {
  chromium: {
    find: () =>
      program('CHROMIUM_PATH', [
        'chromium',
        'chromium-browser',
        'google-chrome',
        'google-chrome-stable',
      ]),
    package: 'chromium',
  },
  firefox: {
    find: () => program('FIREFOX_PATH', ['firefox-esr', 'firefox']),
    package: 'firefox-esr',
  },
  webkitDriver: {
    find: () => program('WEBKIT_DRIVER_PATH', ['WebKitWebDriver']),
    package: 'webkit2gtk-driver',
  },
  miniBrowser: { find: miniBrowser, package: 'webkit2gtk-driver' },
  xvfb: { find: () => program(undefined, ['Xvfb']), package: 'xvfb' },
  nginx: { find: () => program(undefined, ['nginx']) ?? sbin('nginx'), package: 'nginx' },
  caddy: { find: () => program(undefined, ['caddy']), package: 'caddy' },
};

/** @param {string[]} names */
function findAll(names) {
  return Object.fromEntries(names.map((name) => [name, engines[name].find()]));
}

function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    child.on('error', () => resolve(false));
    child.on('exit', (code) => resolve(code === 0));
  });
}

/**
 * The programs of the engines `names` (all by default), installing the missing ones' packages
 * when this runs as root on Debian; an engine still missing is left out, with the package that
 * brings it.
 * @param {string[]} [names]
 * @returns {Promise<{ found: Record<string, string | undefined>, missing: string[] }>}
 */
async function findBrowsers(names = Object.keys(engines)) {
  let found = findAll(names);
  const packagesOf = (programs) => [
    ...new Set(
      Object.entries(programs)
        .filter(([, file]) => file === undefined)
        .map(([name]) => engines[name].package),
    ),
  ];
  const wanted = packagesOf(found);
  if (wanted.length > 0 && process.getuid?.() === 0 && onPath('apt-get')) {
    console.log(`Installing Debian's ${wanted.join(', ')} for the browser tests...`);
    if (
      (await run('apt-get', ['update', '-qq'])) &&
      (await run('apt-get', ['install', '-y', '-qq', ...wanted]))
    ) {
      found = findAll(names);
    }
  }
  return { found, missing: packagesOf(found) };
}

/** Says what to install for the engines in `missing`. */
const missingMessage = (missing) =>
  `Install Debian's ${missing.join(', ')} (apt-get install ${missing.join(' ')}), or name the ` +
  'browsers in CHROMIUM_PATH, FIREFOX_PATH and WEBKIT_DRIVER_PATH.';

module.exports = { findBrowsers, missingMessage };
