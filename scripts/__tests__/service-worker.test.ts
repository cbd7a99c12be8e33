/*
 * Runs writeServiceWorker on small made-up exports in temporary folders, then reads back the sw.js
 * it writes there. The tests look at the list of kept files it returns and at the version string
 * inside the worker's source.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeServiceWorker } from '../lib/service-worker';

function exportWith(files: Record<string, string>) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  for (const [name, text] of Object.entries(files)) {
    // Names such as assets/assets/images/logo.png hold folders, which must exist before the file
    // is written.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

const workerOf = (dir: string) => fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
/**
 * Gives undefined when the source has no version line in lower-case hex.
 */
const versionOf = (source: string) => /const version = "([0-9a-f]+)"/.exec(source)?.[1];

describe("the web build's service worker", () => {
  const files = {
    'index.html': '<html></html>',
    '_expo/static/js/web/index-1.js': 'run()',
    'assets/assets/images/logo.png': 'png',
    'metadata.json': '{}',
  };

  test('keeps every file the page may ask for, not the export record or itself', () => {
    const dir = exportWith(files);
    // The list is sorted, not in the order the files were written: index.html goes in first and
    // comes out last.
    expect(writeServiceWorker(dir)).toEqual([
      '_expo/static/js/web/index-1.js',
      'assets/assets/images/logo.png',
      'index.html',
    ]);
    // Written again over its own output, it keeps the same list and version.
    const first = workerOf(dir);
    writeServiceWorker(dir);
    expect(workerOf(dir)).toBe(first);
  });

  test('takes a new version when any kept file changes', () => {
    const a = exportWith(files);
    // Both exports have the same file names, so the version can differ only through the files'
    // contents.
    const b = exportWith({ ...files, 'index.html': '<html>new</html>' });
    writeServiceWorker(a);
    writeServiceWorker(b);
    expect(versionOf(workerOf(a))).toMatch(/^[0-9a-f]{16}$/);
    expect(versionOf(workerOf(a))).not.toBe(versionOf(workerOf(b)));
  });
});
