import type { ActionOf, ActionPayloads, AppAction, SliceKey } from './actions';

/** One handler per action type of the slice, each given its own action. */
export type Handlers<Key extends SliceKey, State> = {
  [Type in keyof ActionPayloads[Key]]: (state: State, action: ActionOf<Key, Type>) => State;
};

function handle<Key extends SliceKey, Type extends keyof ActionPayloads[Key], State>(
  handlers: Handlers<Key, State>,
  state: State,
  action: ActionOf<Key, Type>,
): State {
  return handlers[action.type](state, action);
}

function isActionOf<Key extends SliceKey>(
  key: Key,
  handlers: object,
  action: { key?: unknown; type?: unknown },
): action is ActionOf<Key> {
  return (
    action.key === key &&
    typeof action.type === 'string' &&
    Object.prototype.hasOwnProperty.call(handlers, action.type)
  );
}

/**
 * A slice handles only the actions whose `key` equals its own and whose `type` names one of its
 * handlers; every other action leaves its record as it is, so bound views are not redrawn.
 * An undefined state (the store's start-up probes) gives the initial record.
 */
export function keyedSlice<Key extends SliceKey, State extends { key: Key }>(
  initial: State,
  handlers: Handlers<Key, State>,
): (state: State | undefined, action: AppAction) => State {
  return (state = initial, action) =>
    isActionOf(initial.key, handlers, action)
      ? handle<Key, keyof ActionPayloads[Key], State>(handlers, state, action)
      : state;
}
