// Scrolling that the browser tests and the web benchmarks share.

/**
 * Scrolls the scroller inside `locator` (its first element that scrolls) to its bottom, and
 * settles two frames later, once what that brings into view has been drawn.
 * @param {import('playwright-core').Locator} locator
 */
export const scrollToBottom = (locator) =>
  locator.evaluate(
    (element) =>
      new Promise((drawn) => {
        const scroller = [...element.querySelectorAll('div')].find(
          (node) =>
            getComputedStyle(node).overflowY !== 'visible' && node.scrollHeight > node.clientHeight,
        );
        if (scroller) scroller.scrollTop = scroller.scrollHeight;
        requestAnimationFrame(() => requestAnimationFrame(() => drawn(undefined)));
      }),
  );
