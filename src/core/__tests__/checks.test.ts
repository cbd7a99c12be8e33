import {
  checkIsArray,
  checkIsNotUndefined,
  checkIsObject,
  checkIsString,
  isNonSpaceExistString,
  looseEqual,
} from '..';

const values: [string, unknown][] = [
  ['undefined', undefined],
  ['null', null],
  ['0', 0],
  ['false', false],
  ['empty text', ''],
  ['text', 'a'],
  ['list', []],
  ['record', {}],
];

describe('value checks', () => {
  test.each(values)('%s', (_label, value) => {
    const isAbsent = value === undefined || value === null;
    expect(checkIsNotUndefined(value)).toBe(!isAbsent);
    expect(checkIsArray(value)).toBe(Array.isArray(value));
    expect(checkIsObject(value)).toBe(typeof value === 'object' && !isAbsent);
    expect(checkIsString(value)).toBe(typeof value === 'string');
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
    [{}, {}, false],
    [1, true, true],
  ])('%j ~ %j is %s', (a, b, expected) => {
    expect(looseEqual(a, b)).toBe(expected);
  });
});
