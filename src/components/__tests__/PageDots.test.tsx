import { render, screen } from '@testing-library/react-native';

import { Dimensions } from 'react-native';

import { dotWindow, PageDots } from '../PageDots';

const phone_window = { width: 390, height: 844, scale: 2, fontScale: 1 };

// A dot with its spacing takes 10; a 390 wide line keeps 20 clear at each side: 35 dots fit.
describe('the window of page dots', () => {
  test.each([
    ['all fit', 12, 5, { first: 0, shown: 12 }],
    ['exactly fit', 35, 34, { first: 0, shown: 35 }],
    ['at the start', 484, 0, { first: 0, shown: 35 }],
    ['near the start', 484, 10, { first: 0, shown: 35 }],
    ['in the middle, centred', 484, 200, { first: 183, shown: 35 }],
    ['near the end', 484, 480, { first: 449, shown: 35 }],
    ['at the end', 484, 483, { first: 449, shown: 35 }],
  ])('%s', (_label, count, current, expected) => {
    expect(dotWindow(count, current, 390)).toEqual(expected);
  });

  test('a long run renders the window with the current dot, and still tells the position', () => {
    const before = Dimensions.get('window');
    Dimensions.set({ window: phone_window, screen: phone_window });
    try {
      render(<PageDots count={484} current={300} />);
      expect(screen.getByLabelText('Page 301 of 484')).toBeOnTheScreen();
      expect(screen.getByTestId('page-dot-active')).toBeOnTheScreen();
      expect(screen.getByTestId('page-dots').children).toHaveLength(35);
    } finally {
      Dimensions.set({ window: before, screen: before });
    }
  });
});
