// Output that appears whole or not at all: written beside its place under a temporary name,
// then renamed into it.
const fs = require('node:fs');
const path = require('node:path');

/** A temporary name beside `target`, unlikely to meet another run's. */
const besideName = (target, what) =>
  path.join(path.dirname(target), `.${path.basename(target)}.${what}-${process.pid}`);

/**
 * Writes `text` to `file`; on any failure the file is as it was.
 * @param {string} file
 * @param {string} text
 */
function writeFileAtomically(file, text) {
  const temporary = besideName(file, 'partial');
  try {
    fs.writeFileSync(temporary, text);
    fs.renameSync(temporary, file);
  } catch (error) {
    fs.rmSync(temporary, { force: true });
    throw error;
  }
}

/**
 * Fills a new folder by `fill(folder)` and puts it in place of `target`; on any failure
 * `target` is as it was.
 * @param {string} target
 * @param {(folder: string) => void} fill
 */
function replaceFolderAtomically(target, fill) {
  const temporary = besideName(target, 'partial');
  const previous = besideName(target, 'previous');
  fs.rmSync(temporary, { recursive: true, force: true });
  try {
    fs.mkdirSync(temporary, { recursive: true });
    fill(temporary);
    if (fs.existsSync(target)) fs.renameSync(target, previous);
    fs.renameSync(temporary, target);
  } catch (error) {
    fs.rmSync(temporary, { recursive: true, force: true });
    if (fs.existsSync(previous) && !fs.existsSync(target)) fs.renameSync(previous, target);
    throw error;
  }
  fs.rmSync(previous, { recursive: true, force: true });
}

module.exports = { replaceFolderAtomically, writeFileAtomically };
