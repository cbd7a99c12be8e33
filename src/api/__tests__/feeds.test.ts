/*
 * Pins down how raw server payloads become the lists the app shows. The tables and small record
 * lists go straight into the filter, sort and address functions, with no request sent and no state
 * shared between tests. Records carry ids so that an expected array of ids proves both which ones
 * survived and in what order. The language and sort rules are tested alone first, then combined
 * through the payload checks.
 */
import { newestFirst } from '..';
import { Domain } from '../../config';
import {
  checkAlbums,
  checkDocuments,
  checkNews,
  documentAddress,
  documentFileAddress,
  inDeviceLanguage,
} from '../feeds';
import { ApiError } from '../request';

describe('the language of news and documents', () => {
  test.each([
    // language, listed on an English device, listed on any other
    [1, true, false],
    ['1', true, false],
    [0, false, true],
    [2, false, true],
    ['en', false, true],
    [undefined, false, false],
    [null, false, false],
  ])('language %j: English %s, other %s', (language, onEnglish, onOther) => {
    const records = [{ language }];
    // Passing the flag explicitly keeps the result independent of the locale of the machine
    // running the tests, which is the default.
    expect(inDeviceLanguage(records, true)).toHaveLength(onEnglish ? 1 : 0);
    expect(inDeviceLanguage(records, false)).toHaveLength(onOther ? 1 : 0);
  });
});

describe('newestFirst', () => {
  const ids = (records: { id: number }[]) => records.map((record) => record.id);

  // Dates 1 and 3 tie, as do 2 and 5, so the result also depends on the sort being stable: 4, then
  // 2 before 5, then 1 before 3.
  test('orders by release date as text, greatest first; equal dates keep server order', () => {
    const records = [
      { id: 1, release_date: '2019-06-01' },
      { id: 2, release_date: '2019-07-13' },
      { id: 3, release_date: '2019-06-01' },
      { id: 4, release_date: '2020-01-01' },
      { id: 5, release_date: '2019-07-13' },
    ];
    expect(ids(newestFirst(records))).toEqual([4, 2, 5, 1, 3]);
  });

  // Anything but a non-empty string is read as '' and filtered out before sorting, so the number
  // 20190713 is dropped even though it looks like a date.
  test.each([
    ['empty', ''],
    ['absent', undefined],
    ['null', null],
    ['not text', 20190713],
  ])('a release date that is %s drops the record', (_label, release_date) => {
    expect(
      ids(
        newestFirst([
          { id: 1, release_date },
          { id: 2, release_date: '2019' },
        ]),
      ),
    ).toEqual([2]);
  });

  test('leaves the list it was given as it was', () => {
    const records = [
      { id: 1, release_date: '1' },
      { id: 2, release_date: '2' },
    ];
    // The result is ignored on purpose: sorting works in place, and only the filter before it,
    // which makes a new array, protects the caller's list.
    newestFirst(records);
    expect(ids(records)).toEqual([1, 2]);
  });
});

describe('the news and album payloads', () => {
  test('news: the device language, a release date, newest first; non-records dropped', () => {
    const payload = [
      { id: 1, language: 0, release_date: '2027-03-02' },
      { id: 2, language: 1, release_date: '2027-03-02' },
      null,
      'text',
      [{ language: 0, release_date: '2027-09-09' }],
      { id: 3, language: 0, release_date: '2027-04-25' },
      { id: 4, release_date: '2027-05-01' },
      { id: 5, language: 0, release_date: '' },
    ];
    // Records 1, 3 and 5 pass the language filter, 5 falls out for its empty date, and April
    // precedes March. Record 4 has no language, so neither call returns it.
    expect(checkNews(payload, false).map((news) => news.id)).toEqual([3, 1]);
    expect(checkNews(payload, true).map((news) => news.id)).toEqual([2]);
  });

  test('albums: every album with a release date, pictures or not, newest first', () => {
    const payload = [
      { id: 1, release_date: '2026-05-15', imgs: [{ url: 'a.png' }] },
      { id: 2, release_date: '2027-02-10', imgs: [] },
      { id: 3, imgs: [{ url: 'b.png' }] },
    ];
    // Album 2 stays despite its empty `imgs`, because pictures are judged separately by
    // `albumHasPictures`; album 3 goes for lack of a date.
    expect(checkAlbums(payload).map((album) => album.id)).toEqual([2, 1]);
  });

  test('documents: the device language, in the server order whatever their dates', () => {
    const payload = [
      { id: 1, language: 1, release_date: '2020-01-01' },
      { id: 2, language: 0 },
      { id: 3, language: '1', release_date: '2027-01-01' },
      { id: 4 },
      'text',
    ];
    // The string '1' matches loosely, and 1 stays ahead of the later-dated 3 because documents are
    // never sorted.
    expect(checkDocuments(payload, true).map((document) => document.id)).toEqual([1, 3]);
    expect(checkDocuments(payload, false).map((document) => document.id)).toEqual([2]);
  });

  test.each([
    ['news', checkNews],
    ['albums', checkAlbums],
    ['downloads', checkDocuments],
  ])('%s that are not a list fail', (field, check) => {
    for (const payload of [{}, 'list', 3]) {
      // Given an error object, `toThrow` compares the message, so the field name in the text is
      // what counts here.
      expect(() => check(payload)).toThrow(new ApiError(`${field} is not array`));
    }
  });
});

describe('documentAddress', () => {
  test.each([
    ['a PDF', { files: [{ url: 'files/a.pdf' }] }, `${Domain}files/a.pdf`],
    ['a PDF in capitals', { files: [{ url: 'files/a.PDF' }] }, undefined],
    ['a Word document', { files: [{ url: 'files/a.docx' }] }, undefined],
    ['no files', {}, undefined],
    ['an empty list of files', { files: [] }, undefined],
    ['a first file that is not a record', { files: ['files/a.pdf'] }, undefined],
    ['a first file whose address is not text', { files: [{ url: 5 }] }, undefined],
  ])('%s', (_label, document, expected) => {
    expect(documentAddress(document)).toBe(expected);
  });

  // Unlike `documentAddress`, this accepts any extension; a blank `url` is refused because it
  // trims to nothing.
  test.each([
    ['a PDF', { files: [{ url: 'files/a.pdf' }] }, `${Domain}files/a.pdf`],
    ['a text file', { files: [{ url: 'files/coc.txt' }] }, `${Domain}files/coc.txt`],
    ['an address of spaces', { files: [{ url: '  ' }] }, undefined],
    ['no files', { files: [] }, undefined],
  ])('any file: %s', (_label, document, expected) => {
    expect(documentFileAddress(document)).toBe(expected);
  });
});
