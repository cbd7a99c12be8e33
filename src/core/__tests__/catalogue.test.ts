import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { packaged_images } from '../../../assets/images';
import { about, sponsors } from '../../store';

const folder = join(__dirname, '../../../assets/images');

const fixed_names = [
  'schedule',
  'schedule_active',
  'my_event',
  'my_event_active',
  'info',
  'info_active',
  'news',
  'back',
  'down',
  'activity_add',
  'chosen',
  'add_l',
  'chosen_l',
  'add',
  'link',
  'arrow_right',
  'download',
  'default_info_banner',
];

/**
 * Sponsors' names come from the store, so a sponsor added there is checked without a change here.
 */
const names = [...fixed_names, ...sponsors.map((sponsor) => sponsor.image)];

describe('packaged images', () => {
  test.each(names)('%s is packaged at 1x, 2x and 3x', (name) => {
    expect(name).toMatch(/^[a-z][a-z0-9_]*$/);
    expect(packaged_images).toHaveProperty(name);
    for (const suffix of ['', '@2x', '@3x']) {
      expect(existsSync(join(folder, `${name}${suffix}.png`))).toBe(true);
    }
  });

  test('the built-in banner is packaged', () => {
    expect(packaged_images).toHaveProperty(about.image);
  });
});
