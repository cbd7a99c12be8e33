/*
 * Checks how image records from the organiser become full addresses, and how a name or an address
 * becomes an image source. Relative paths are put after Domain, while packaged names resolve to
 * bundled images.
 */
import {
  get_first_image_url,
  get_image_url,
  get_image_url_with_order_type,
  imageSourceProps,
  imageUrl_with_Platform,
} from '..';
import { packaged_images } from '../../../assets/images';
import { Domain } from '../../config';

describe('get_image_url', () => {
  // The path is simply appended to Domain, so an empty url gives Domain itself. A url that is not
  // text gives undefined.
  test.each([
    ['a relative path', { url: 'uploads/a.png' }, `${Domain}uploads/a.png`],
    ['an empty url', { url: '' }, Domain],
    ['a numeric url', { url: 3 }, undefined],
    ['no url', {}, undefined],
    ['a list', [{ url: 'a.png' }], undefined],
    ['text', 'a.png', undefined],
    ['null', null, undefined],
  ])('%s', (_label, image, expected) => {
    expect(get_image_url(image)).toBe(expected);
  });
});

describe('get_image_url_with_order_type', () => {
  // The null and the bare text stand before the matches to show that entries which are not records
  // are skipped. The order 2 is stored as a number but is found by the text "2"; asking with the
  // number 2 finds nothing.
  const record = {
    imgs: [
      null,
      'speaker_img',
      { order: 'speaker_img', url: 'first.png' },
      { order: 'speaker_img', url: 'second.png' },
      { order: 2, url: 'two.png' },
    ],
  };
  test.each([
    ['the first of two matches', record, 'speaker_img', `${Domain}first.png`],
    ['text order matching a number', record, '2', `${Domain}two.png`],
    ['no match', record, 'agenda_img', undefined],
    ['an order that is not text', record, 2, undefined],
    ['imgs not a list', { imgs: { order: 'agenda_img', url: 'x' } }, 'agenda_img', undefined],
    ['not a record', 'x', 'agenda_img', undefined],
  ])('%s', (_label, value, order, expected) => {
    expect(get_image_url_with_order_type(value, order)).toBe(expected);
  });
});

describe('get_first_image_url', () => {
  // Only the first entry is looked at: when it has no url, the second is not tried.
  test.each([
    ['a list', [{ url: 'a.png' }, { url: 'b.png' }], `${Domain}a.png`],
    ['an empty list', [], undefined],
    ['a first entry without url', [{}, { url: 'b.png' }], undefined],
    ['not a list', { url: 'a.png' }, undefined],
  ])('%s', (_label, list, expected) => {
    expect(get_first_image_url(list)).toBe(expected);
  });
});

describe('image sources', () => {
  test('a packaged name resolves to the packaged image, an address to a remote one', () => {
    expect(imageSourceProps(imageUrl_with_Platform('news'))).toBe(packaged_images.news);
    expect(imageSourceProps('https://x.example.org/a.png')).toEqual({
      uri: 'https://x.example.org/a.png',
    });
  });

  // "toString" exists on every plain object by inheritance, so it shows that only names really
  // packaged are matched.
  test.each([['not_packaged'], [''], [undefined], ['toString'], ['javascript:alert(1)']])(
    '%j shows no image',
    (source) => {
      expect(imageSourceProps(source)).toBeUndefined();
    },
  );
});
