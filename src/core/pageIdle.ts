// Only the web files use this: pages, not phones, have idle callbacks to wait for.
/** Runs `run` once the page has rendered its next frame and is idle. */
export function whenRenderedAndIdle(run: () => void): void {
  const whenIdle = (then: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(then) : setTimeout(then, 0);
  requestAnimationFrame(() => whenIdle(run));
}
