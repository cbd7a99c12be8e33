/*
 * Checks the small value tests and comparisons shared through core, mostly on the edge values
 * where plain JavaScript operators would surprise: null, empty text, lists, and numbers given as
 * text.
 */
import {
  indexOrFirst,
  checkIsArray,
  checkIsNotUndefined,
  checkIsObject,
  checkIsString,
  isNonSpaceExistString,
  looseEqual,
} from '..';

describe('value checks', () => {
  // null counts as not defined, and a list counts as an object as well, so a caller that wants a
  // record only must rule out lists itself.
  test.each([
    // label, value, checkIsNotUndefined, checkIsArray, checkIsObject, checkIsString
    ['undefined', undefined, false, false, false, false],
    ['null', null, false, false, false, false],
    ['0', 0, true, false, false, false],
    ['false', false, true, false, false, false],
    ['empty text', '', true, false, false, true],
    ['text', 'a', true, false, false, true],
    ['a list', [], true, true, true, false],
    ['a record', {}, true, false, true, false],
  ])('%s', (_label, value, notUndefined, array, object, string) => {
    expect(checkIsNotUndefined(value)).toBe(notUndefined);
    expect(checkIsArray(value)).toBe(array);
    expect(checkIsObject(value)).toBe(object);
    expect(checkIsString(value)).toBe(string);
  });

  test.each([
    ['', false],
    [' ', false],
    ['  ', false],
    ['\t', false],
    [' \n ', false],
    [' a', true],
    ['a', true],
    [3, false],
    [undefined, false],
  ])('isNonSpaceExistString(%j) is %s', (value, expected) => {
    expect(isNonSpaceExistString(value)).toBe(expected);
  });
});

describe('looseEqual', () => {
  // A number equals its own text, and records and lists are equal by content. Unlike with ==,
  // empty or blank text does not equal 0, and a list does not equal the text it would convert to.
  test.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    ['agenda_img', 'agenda_img', true],
    [2, '2', true],
    [12, '13', false],
    ['', 0, false],
    [' ', 0, false],
    ['abc', 'abd', false],
    [undefined, null, true],
    [{}, {}, true],
    [{ a: 1 }, { a: 1 }, true],
    [{ a: 1 }, { a: 2 }, false],
    [[1], [1], true],
    [[1], '1', false],
    [{ a: 1 }, '{"a":1}', false],
    [1, true, true],
  ])('%j ~ %j is %s', (a, b, expected) => {
    expect(looseEqual(a, b)).toBe(expected);
  });
});

describe('indexOrFirst: a selected tab or day', () => {
  // An index that is negative, fractional or past the end gives 0. An empty list gives 0 too, so
  // the result does not promise that an item exists there.
  test.each([
    [0, 2, 0],
    [1, 2, 1],
    [2, 2, 0],
    [-1, 2, 0],
    [0.5, 2, 0],
    [1, 0, 0],
  ])('%d of %d gives %d', (index, count, expected) => {
    expect(indexOrFirst(index, count)).toBe(expected);
  });
});
