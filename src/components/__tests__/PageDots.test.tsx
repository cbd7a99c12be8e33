/*
 * Checks the window arithmetic as a pure function at a fixed width, then renders the dots once
 * under a window size the test sets itself.
 */
import { render, screen } from '@testing-library/react-native';

import { Dimensions } from 'react-native';

import { dotWindow, PageDots } from '../PageDots';

const phone_window = { width: 390, height: 844, scale: 2, fontScale: 1 };

// A dot with its spacing takes 10; a 390 wide line keeps 20 clear at each side: 35 dots fit.
describe('the window of page dots', () => {
  // With room for 35, the first dot is the current page less 17, held between 0 and count - 35:
  // page 200 gives 183, page 10 gives -7 and so 0, page 480 gives 463 and so 449.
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

  test('a long run renders the window with the current dot, hidden from screen readers', () => {
    const before = Dimensions.get('window');
    // `PageDots` takes its width from the window, so this has to come before the render.
    Dimensions.set({ window: phone_window, screen: phone_window });
    try {
      render(<PageDots count={484} current={300} />);
      // The pager tells the position; the dots are only drawn.
      expect(screen.getByTestId('page-dots', { includeHiddenElements: true })).toHaveProp(
        'aria-hidden',
        true,
      );
      expect(screen.getByTestId('page-dot-active', { includeHiddenElements: true })).toBeTruthy();
      expect(
        screen.getByTestId('page-dots', { includeHiddenElements: true }).children,
      ).toHaveLength(35);
    } finally {
      // Runs even when an expectation throws, so the changed size does not outlast this test.
      Dimensions.set({ window: before, screen: before });
    }
  });
});
