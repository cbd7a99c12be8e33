// The app's changes to its libraries' own code: patch-package patches under patches/, one file
// per package at its exactly pinned version, applied by `npm install` (postinstall). A patch
// may hold several changes; a change is the set of the patch's files that are one module (its
// built file and its source: `lib/module/views/Card.js` and `src/views/Card.tsx`), so that a
// benchmark can take one change out and measure what it buys.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..', '..');
const patchDir = path.join(root, 'patches');

/**
 * @typedef {object} Change
 * @property {string} packageName the patched package
 * @property {string} module the module the change is to, as the package's source names it
 * @property {string} patch the patch file it comes from
 * @property {string[]} files the files it touches, from the project's root
 */

/** The package a patch file is for, from its name (`@scope+name+1.2.3.patch`). */
function packageOfPatch(file) {
  const parts = path.basename(file, '.patch').split('+');
  return parts
    .slice(
      0,
      parts.findIndex((part) => /^\d+\.\d+\.\d+/.test(part)),
    )
    .join('/');
}

/** The module a patched file belongs to: its path in the package without build folder or extension. */
function moduleOfFile(file, packageName) {
  return file
    .slice(`node_modules/${packageName}/`.length)
    .replace(/^(lib\/(module|commonjs)|src|dist)\//, '')
    .replace(/\.[jt]sx?$/, '');
}

/** @returns {Change[]} every change of every patch, in the order of the patch files. */
function patchChanges() {
  if (!fs.existsSync(patchDir)) return [];
  return fs
    .readdirSync(patchDir)
    .filter((name) => name.endsWith('.patch'))
    .sort()
    .flatMap((name) => {
      const patch = path.join(patchDir, name);
      const packageName = packageOfPatch(name);
      const files = [...fs.readFileSync(patch, 'utf8').matchAll(/^diff --git a\/(\S+) /gm)].map(
        (match) => match[1],
      );
      /** @type {Map<string, Change>} */
      const byModule = new Map();
      for (const file of files) {
        const module = moduleOfFile(file, packageName);
        /** @type {Change} */
        const change = byModule.get(module) ?? { packageName, module, patch, files: [] };
        change.files.push(file);
        byModule.set(module, change);
      }
      return [...byModule.values()];
    });
}

/** Applies (or, with `reverse`, takes out) one change's part of its patch in node_modules. */
function applyChange(change, { reverse = false } = {}) {
  const run = spawnSync(
    'git',
    [
      'apply',
      ...(reverse ? ['--reverse'] : []),
      ...change.files.map((file) => `--include=${file}`),
      change.patch,
    ],
    { cwd: root, encoding: 'utf8' },
  );
  if (run.status !== 0) {
    const verb = reverse ? 'take out' : 'put back';
    throw new Error(
      `Could not ${verb} the change to ${change.packageName} ${change.module}:\n${run.stderr}`,
    );
  }
}

/**
 * Runs `run` with one change taken out of node_modules, and puts it back afterwards, also when
 * the process is interrupted meanwhile.
 * @template T
 * @param {Change} change
 * @param {() => Promise<T>} run
 * @returns {Promise<T>}
 */
async function withoutChange(change, run) {
  applyChange(change, { reverse: true });
  const putBack = () => applyChange(change);
  const onSignal = (signal) => {
    putBack();
    process.kill(process.pid, signal);
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    return await run();
  } finally {
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
    putBack();
  }
}

module.exports = { patchChanges, withoutChange };
