/*
 * Checks the reading of web paths from two sides. A table fixes what single paths name, with
 * undefined for those that name no screen, and a property test then sends generated addresses
 * through `pathOf` and back through `addressOf`. The functions are called directly, so nothing is
 * rendered or set up.
 */
import * as fc from 'fast-check';

import { addressOf, pathOf, type Address } from '../addresses';

describe('what a web address names', () => {
  // Pictures count from one in a path and from zero in an address, so `/album/4/1` is picture 0
  // and `/album/4/0` names nothing. `%E0` is an incomplete UTF-8 sequence, on which
  // `decodeURIComponent` throws.
  test.each([
    ['/', { kind: 'tab', tab: 'Schedule' }],
    ['/my-schedule', { kind: 'tab', tab: 'MySchedule' }],
    ['/info/', { kind: 'tab', tab: 'Info' }],
    ['/news', { kind: 'news', albums: false }],
    ['/news/albums', { kind: 'news', albums: true }],
    ['/news/7', { kind: 'newsItem', id: '7' }],
    ['/activity/a%20b', { kind: 'activity', id: 'a b' }],
    ['/album/4', { kind: 'album', id: '4' }],
    ['/album/4/1', { kind: 'album', id: '4', picture: 0 }],
    ['/document/2', { kind: 'document', id: '2' }],
    ['/activity', undefined],
    ['/activity/1/2', undefined],
    ['/activity/%E0', undefined],
    ['/album/4/0', undefined],
    ['/album/4/x', undefined],
    ['/index.html', undefined],
    ['/news/1/2', undefined],
  ])('%s', (path, address) => {
    expect(addressOf(path)).toEqual(address);
  });

  test('every address reads back as itself', () => {
    // Blank ids are left out because `idText` takes blank text for no id.
    const id = fc.string({ minLength: 1 }).filter((text) => text.trim() !== '');
    // A news item with the id `albums` would get the path `/news/albums`, which reads back as the
    // album list, hence the filter on that kind.
    const address: fc.Arbitrary<Address> = fc.oneof(
      fc.constantFrom<Address>(
        { kind: 'tab', tab: 'Schedule' },
        { kind: 'tab', tab: 'MySchedule' },
        { kind: 'tab', tab: 'Info' },
        { kind: 'news', albums: false },
        { kind: 'news', albums: true },
      ),
      id.map((value): Address => ({ kind: 'activity', id: value })),
      id
        .filter((value) => value !== 'albums')
        .map((value): Address => ({ kind: 'newsItem', id: value })),
      id.map((value): Address => ({ kind: 'album', id: value })),
      fc
        .tuple(id, fc.nat({ max: 999 }))
        .map(([value, picture]): Address => ({ kind: 'album', id: value, picture })),
      id.map((value): Address => ({ kind: 'document', id: value })),
    );
    // The fixed seed generates the same addresses on each run, so a failure can be repeated.
    fc.assert(
      fc.property(address, (value) => {
        expect(addressOf(pathOf(value))).toEqual(value);
      }),
      { seed: 20271225 },
    );
  });
});
