import { schedules_api } from '../api';
import { reportError } from '../core';
import type { FirstLoad } from './start';

/**
 * Whether the programme's whole answer is in the page already: the page's HTML asks for it
 * ahead of the scripts, and the browser lists a download once it has finished.
 */
const programmeArrived = () =>
  typeof performance.getEntriesByName === 'function' &&
  performance.getEntriesByName(schedules_api, 'resource').length > 0;

/**
 * Renders the app for the first time, once the saved My Schedule is back and the device's
 * copies have been read (both from the browser's own storage). When the programme is shown
 * from its kept copy, that is at once, with "Day 1" in it. Otherwise, when the programme has
 * arrived while the scripts ran, only reading it is left, so the first render waits for that
 * and shows "Day 1" at once, rather than rendering the empty screens and then rendering them
 * again with the programme. Otherwise the screens are rendered as soon as the tasks already
 * waiting have run, with "Loading..." over them until it comes.
 */
export function renderFirst({ kept, settled }: FirstLoad, render: () => void): void {
  const renderOnceRead = () => {
    settled.catch((error: unknown) => reportError('first load', error)).finally(render);
  };
  const renderWhenRead = () => {
    if (programmeArrived()) {
      renderOnceRead();
      return;
    }
    // The browser lists a finished download in a task of its own, which may still be waiting
    // behind the scripts' tasks: it is looked for once more after them.
    setTimeout(() => (programmeArrived() ? renderOnceRead() : render()), 0);
  };
  kept.then(
    (shown) => (shown ? render() : renderWhenRead()),
    (error: unknown) => {
      reportError('the kept copies could not be read', error);
      renderWhenRead();
    },
  );
}
