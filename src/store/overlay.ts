// The loading overlay around a load, and the one alert that reports a failed load.
import { showAlertWithOneCancelButton } from '../api';
import { reportError } from '../core';
import { actions, type AppAction } from './actions';

/** Anything actions can be dispatched through: the store, or a test double. */
export type Dispatcher = { dispatch: (action: AppAction) => unknown };

export const hide_loading_delay_ms = 500;
export const follow_up_delay_ms = 300;

/** The alert titles that failures may carry as written; everything else is "Unexpected Error". */
const known_failures: Record<string, string> = {
  'request time out.': 'request time out.',
  'Network request failed': 'Network request failed',
  'User denied access to location services.': 'User denied access to location services.',
  'Location request timed out': 'Location request timed out',
  'request position time out.': 'Location request timed out',
};

export function alertTitleFor(message: unknown): string {
  return typeof message === 'string' &&
    Object.prototype.hasOwnProperty.call(known_failures, message)
    ? known_failures[message]
    : 'Unexpected Error';
}

export function showLoadingType(store: Dispatcher): void {
  store.dispatch(actions.showLoading());
}

/** Hides the overlay 500 ms from now, then runs the follow-up 300 ms after that. */
export function hideLoadingHandle(store: Dispatcher, followUp?: () => void): void {
  setTimeout(() => {
    store.dispatch(actions.hideLoading());
    if (followUp) setTimeout(followUp, follow_up_delay_ms);
  }, hide_loading_delay_ms);
}

/** Reports a failed load: the overlay hides, then one alert says what went wrong. */
export function errorHandler(store: Dispatcher, error: unknown): void {
  reportError('load failed', error);
  const title = alertTitleFor((error as { message?: unknown } | null)?.message);
  hideLoadingHandle(store, () => showAlertWithOneCancelButton(title));
}
