/*
 * Checks the web viewer's page arithmetic with plain numbers, no browser needed: how densely a
 * page is rendered, where each page starts in the list, and which pages count as near the view.
 */
import {
  canvasDensity,
  isNear,
  layOutPages,
  max_canvas_pixels,
  max_canvas_side,
  rangeOf,
} from '../pageLayout';

describe('canvasDensity', () => {
  // The poster is held by the pixel cap, √(4,194,304 / 1,400,000) ≈ 1.73, and the strip by the
  // side cap, 8192 / 9000 ≈ 0.91. The page 0.0195 high would get 0.0195 × 3 ≈ 0.06 of a pixel row,
  // hence 0.
  test.each([
    ['a letter page on a 3x screen keeps the screen density', 390, 505, 3, 3],
    ['a poster-sized canvas is rendered coarser within the pixel cap', 1000, 1400, 3, 1.73],
    ['a tall strip is rendered coarser within the side cap', 390, 9000, 3, 0.91],
    ['a page of 1 by 20,000 points cannot be rendered', 390, 7_800_000, 3, 0],
    ['a page of 20,000 by 1 points has no pixel row', 390, 0.0195, 3, 0],
    ['a page with no width cannot be rendered', 0, 500, 2, 0],
    ['a page of endless height cannot be rendered', 390, Infinity, 2, 0],
  ])('%s', (_case, width, height, screen, expected) => {
    const density = canvasDensity(width, height, screen);
    expect(density).toBeCloseTo(expected, 2);
    if (density > 0) {
      expect(Math.floor(width * density) * Math.floor(height * density)).toBeLessThanOrEqual(
        max_canvas_pixels,
      );
      expect(Math.max(width, height) * density).toBeLessThanOrEqual(max_canvas_side);
    }
  });
});

test('layOutPages stacks the pages, an undrawable one as a square', () => {
  const slots = layOutPages(
    [
      { width: 612, height: 792 },
      { width: 1, height: 20000 },
      { width: 612, height: 792 },
    ],
    390,
    4,
    2,
  );
  // About 504.7, so the second page starts near 508.7 and the third near 902.7.
  const letter = (390 * 792) / 612;
  expect(slots.map(({ number, density }) => [number, density])).toEqual([
    [1, 2],
    [2, 0],
    [3, 2],
  ]);
  expect(slots.map((slot) => slot.height)).toEqual([letter, 390, letter]);
  expect(slots[1].offset).toBeCloseTo(letter + 4);
  expect(slots[2].offset).toBeCloseTo(letter + 4 + 390 + 4);
});

test('pages near view: the range in view and two pages either side', () => {
  expect(rangeOf([])).toBeUndefined();
  const range = rangeOf([7, 5, 6]);
  expect(range).toEqual({ first: 5, last: 7 });
  // Two pages either side of 5 to 7 gives 3 to 9, both ends included.
  expect([2, 3, 9, 10].map((page) => isNear(page, range!))).toEqual([false, true, true, false]);
});
