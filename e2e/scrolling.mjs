// Scrolling that the browser tests and the web benchmarks share.

/**
 * Scrolls the scroller inside `locator` (its first element that scrolls) to its bottom, and
 * settles two frames later, once what that brings into view has been rendered.
 * @param {import('@playwright/test').Locator} locator
 */
export const scrollToBottom = (locator) =>
  locator.evaluate(
    (element) =>
      new Promise((rendered) => {
        const scroller = [...element.querySelectorAll('div')].find(
          (node) =>
            getComputedStyle(node).overflowY !== 'visible' && node.scrollHeight > node.clientHeight,
        );
        if (scroller) scroller.scrollTop = scroller.scrollHeight;
        requestAnimationFrame(() => requestAnimationFrame(() => rendered(undefined)));
      }),
  );
