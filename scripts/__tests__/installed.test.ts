/*
 * Checks packagesDifference, which compares a lock file's packages with a record of the installed
 * ones and answers with a sentence on what differs, or undefined when they agree. The table pairs
 * installed packages with the exact answer expected, so a reworded message has to change here too.
 * Both sides are plain objects, and nothing is read from disk.
 */
import { packagesDifference } from '../lib/installed';

/**
 * The '' entry stands for the project itself: no case installs it, and 'as locked' still expects
 * no difference.
 */
const lock = {
  packages: {
    '': { version: '1.0.0' },
    'node_modules/a': { version: '1.2.0', integrity: 'sha512-a' },
    'node_modules/b-linux': { version: '2.0.0', integrity: 'sha512-b', optional: true },
  },
};
const installedAs = (packages: Record<string, object>) => ({ packages });

describe('whether node_modules are what the lock file says', () => {
  test.each([
    ['as locked', { 'node_modules/a': lock.packages['node_modules/a'] }, undefined],
    [
      'an optional package of another system left out, the optional one there too',
      {
        'node_modules/a': lock.packages['node_modules/a'],
        'node_modules/b-linux': lock.packages['node_modules/b-linux'],
      },
      undefined,
    ],
    ['a package missing', {}, 'node_modules/a is not installed'],
    [
      'another version',
      { 'node_modules/a': { version: '1.1.0', integrity: 'sha512-old' } },
      'node_modules/a is 1.1.0, the lock file wants 1.2.0',
    ],
    [
      'the same version from other content',
      { 'node_modules/a': { version: '1.2.0', integrity: 'sha512-other' } },
      'node_modules/a 1.2.0 is not the copy the lock file names',
    ],
    [
      'a package the lock does not name',
      { 'node_modules/a': lock.packages['node_modules/a'], 'node_modules/c': { version: '3.0.0' } },
      'node_modules/c is installed but not in the lock file',
    ],
  ])('%s', (_case, packages, difference) => {
    // toBe with undefined means a match, so a case cannot pass on an empty string.
    expect(packagesDifference(lock, installedAs(packages))).toBe(difference);
  });
});
