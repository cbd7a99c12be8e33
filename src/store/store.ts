import { applyMiddleware, legacy_createStore } from 'redux';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { keptCopies, type KeptCopies } from '../core';
import { createLoads } from './loads';
import { keepMarkedPictures } from './markedPictures';
import { saveMySchedule, type KeyValueStorage } from './myScheduleStorage';
import { rootReducer, type RootState } from './reducer';

/**
 * A store of the five slices at their initial records, with the loads of its feeds. Actions
 * reach the slices unchanged; after each My Schedule toggle the list is written to `storage`
 * (the device's by default). The feeds' last good answers are kept in `kept` (the device's).
 */
export function createAppStore(storage?: KeyValueStorage, kept: KeptCopies = keptCopies) {
  const store = legacy_createStore(
    rootReducer,
    undefined,
    applyMiddleware<object, RootState>(saveMySchedule(storage), keepMarkedPictures()),
  );
  return { ...store, loads: createLoads(store, kept) };
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

/** The one store of the running app. */
export const Store: AppStore = createAppStore();

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppStore = useStore.withTypes<AppStore>();
