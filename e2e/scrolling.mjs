// Scrolling that the browser tests and the web benchmarks share.

/**
 * Scrolls the scroller of `locator` (itself or its first element inside that scrolls) to `top` (its bottom
 * when past it; nowhere when undefined), and settles two frames later, once what that brings
 * into view has been rendered. Gives where it stands then.
 * @param {import('@playwright/test').Locator} locator
 * @param {number} [top]
 * @returns {Promise<number>}
 */
export const scrollListTo = (locator, top) =>
  locator.evaluate(
    (element, to) =>
      new Promise((rendered) => {
        const scroller = [element, ...element.querySelectorAll('div')].find(
          (node) =>
            getComputedStyle(node).overflowY !== 'visible' && node.scrollHeight > node.clientHeight,
        );
        if (scroller && typeof to === 'number') scroller.scrollTop = to;
        else if (scroller && to === 'bottom') scroller.scrollTop = scroller.scrollHeight;
        requestAnimationFrame(() =>
          requestAnimationFrame(() => rendered(scroller?.scrollTop ?? 0)),
        );
      }),
    top === undefined ? 'stay' : Number.isFinite(top) ? top : 'bottom',
  );

/**
 * Scrolls the scroller inside `locator` to its bottom.
 * @param {import('@playwright/test').Locator} locator
 */
export const scrollToBottom = (locator) => scrollListTo(locator, Infinity);
