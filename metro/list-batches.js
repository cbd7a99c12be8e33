// A list draws the rows past its first ones in batches, a timer's delay after it asks for them.
// This batcher keeps the list's timing, and draws each batch as a transition: React draws the
// new rows in short slices and lets the page respond between them, so no batch holds the page
// up. A list that must have its rows at once (a fast scroll nearing the last rows drawn) draws
// them itself, without the batcher.
import { startTransition } from 'react';
import { InteractionManager } from 'react-native';

export default class TransitionBatcher {
  /**
   * @param {() => void} draw updates the list's rows
   * @param {number} delayMs how long after a request the batch is drawn
   */
  constructor(draw, delayMs) {
    this._draw = draw;
    this._delayMs = delayMs;
    /** @type {{ cancel(): void } | null} */
    this._pending = null;
  }

  _drawBatch() {
    startTransition(this._draw);
  }

  /** Draws a batch after the delay and once interactions are over, unless one is pending. */
  schedule() {
    if (this._pending) return;
    const timer = setTimeout(() => {
      const task = InteractionManager.runAfterInteractions(() => {
        this._pending = null;
        this._drawBatch();
      });
      this._pending = { cancel: () => task.cancel() };
    }, this._delayMs);
    this._pending = { cancel: () => clearTimeout(timer) };
  }

  /** Drops a pending batch; unless `abort`, it is drawn now. */
  dispose({ abort = false } = {}) {
    if (!this._pending) return;
    this._pending.cancel();
    this._pending = null;
    if (!abort) this._drawBatch();
  }
}
