/**
 * Runs `run` once the app is idle (the next idle callback, or the next task where there are
 * none); the function it gives cancels it.
 */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(() => run());
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/** Runs `run` once the page has rendered its next frame and is idle. */
export function whenRenderedAndIdle(run: () => void): void {
  requestAnimationFrame(() => whenIdle(run));
}
