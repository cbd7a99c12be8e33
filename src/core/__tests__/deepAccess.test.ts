/*
 * Checks reading a nested member by a dotted path, where a step that cannot be taken gives
 * undefined instead of throwing.
 */
import { deepAccessUsingString } from '..';

describe('deepAccessUsingString', () => {
  // Empty text and 0 at the end are returned as found, not treated as missing. List steps must be
  // positions, so "files.0" works but "files.length" does not, and inherited members such as
  // "constructor" are not reached.
  test.each([
    ['a nested member', { venue: { location: 'Hall A' } }, 'venue.location', 'Hall A'],
    ['an empty text at the end', { venue: { location: '' } }, 'venue.location', ''],
    ['0 at the end', { venue: { location: 0 } }, 'venue.location', 0],
    ['no venue', {}, 'venue.location', undefined],
    ['venue null', { venue: null }, 'venue.location', undefined],
    ['venue text', { venue: 'Hall A' }, 'venue.location', undefined],
    ['venue empty text', { venue: '' }, 'venue.length', undefined],
    ['a list position', { files: [{ url: 'a.pdf' }] }, 'files.0.url', 'a.pdf'],
    ['a list position past the end', { files: [] }, 'files.0', undefined],
    ['a list member that is not a position', { files: [] }, 'files.length', undefined],
    ['a step into a number', { a: 5 }, 'a.b', undefined],
    ['an inherited member', {}, 'constructor', undefined],
    ['an absent root', undefined, 'files', undefined],
    ['route params', { params: { url: 'u' } }, 'params.url', 'u'],
  ])('%s', (_label, root, path, expected) => {
    expect(deepAccessUsingString(root, path)).toBe(expected);
  });
});
