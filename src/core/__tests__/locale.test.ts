/*
 * Tables of cases pin down when a locale counts as English and which of a record's two texts is
 * then picked.
 */
import { pickBilingual } from '..';
import { localeIsEn } from '../locale';

// The prefix test is case-sensitive, so 'EN-US' fails; undefined is read as empty text.
describe('localeIsEn', () => {
  test.each([
    ['en', true],
    ['en-US', true],
    ['en_GB', true],
    ['EN-US', false],
    ['zh-TW', false],
    [undefined, false],
  ])('%s gives %s', (locale, expected) => {
    expect(localeIsEn(locale)).toBe(expected);
  });
});

describe('pickBilingual', () => {
  test.each([
    ['English with a twin', true, { title: '標題', title_en: 'Title' }, 'Title'],
    ['English, empty twin', true, { title: '標題', title_en: '' }, '標題'],
    ['English, no twin', true, { title: '標題' }, '標題'],
    ['English, both empty', true, { title: '', title_en: '' }, ''],
    ['English, twin 0', true, { title: '標題', title_en: 0 }, '標題'],
    ['default, twin present', false, { title: '', title_en: 'Title' }, ''],
    ['default, nothing', false, {}, undefined],
    ['not a record', true, 'title', undefined],
  ])('%s', (_label, isEn, record, expected) => {
    // Passing isEn each time keeps the device's locale out of the result; a twin of 0 is falsy, so
    // '標題' comes back.
    expect(pickBilingual(record, 'title', isEn)).toBe(expected);
  });
});
