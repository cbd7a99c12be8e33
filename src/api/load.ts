import type { AppAction } from '../store';
import { errorHandler, hideLoadingHandle, showLoadingType, type Dispatcher } from './loading';
import { fetchPayload } from './request';

export type LoadSteps<T> = {
  /** The action that puts the result into the store; loads for a follow-up have none. */
  action?: (result: T) => AppAction;
  /** Runs 300 ms after the overlay has hidden, with the result. */
  followUp?: (result: T) => void;
};

/**
 * Runs one load under the overlay: shows it, waits for the result, dispatches it and hides the
 * overlay (then runs the follow-up); any failure goes to errorHandler and nothing is dispatched.
 */
export async function runLoad<T>(
  store: Dispatcher,
  load: () => Promise<T>,
  { action, followUp }: LoadSteps<T> = {},
): Promise<void> {
  showLoadingType(store);
  let result: T;
  try {
    result = await load();
    if (action) store.dispatch(action(result));
  } catch (error) {
    errorHandler(store, error);
    return;
  }
  hideLoadingHandle(store, followUp && (() => followUp(result)));
}

export type FetchAndCheck<T> = LoadSteps<T> & {
  endpoint: string;
  field: string;
  /** Further checks and the transformation of the payload; a failed check throws. */
  check: (payload: unknown) => T;
};

/** The fetch-and-check sequence every screen loads an endpoint with. */
export function fetchAndCheck<T>(
  store: Dispatcher,
  { endpoint, field, check, ...steps }: FetchAndCheck<T>,
): Promise<void> {
  return runLoad(store, async () => check(await fetchPayload(endpoint, field)), steps);
}
