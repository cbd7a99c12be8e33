import type { Action } from './types';

export type Handler<S> = (state: S, action: Action) => S;

/**
 * A slice handles only actions whose `key` equals its own and whose `type` names one of its
 * handlers; every other action leaves its record as it is, so bound views are not redrawn.
 * An undefined state (the store's start-up probes) gives the initial record.
 */
export function createSlice<S extends { key: string }>(
  initial: S,
  handlers: Record<string, Handler<S>>,
): (state: S | undefined, action: Action) => S {
  return (state = initial, action) => {
    if (action.key !== state.key) return state;
    if (!Object.prototype.hasOwnProperty.call(handlers, action.type)) return state;
    return handlers[action.type](state, action);
  };
}
