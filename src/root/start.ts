import { Store, type AppStore } from '../store';

/**
 * What the app does as it starts, before its first drawing: the first screen's load, so that
 * the programme can arrive with the first drawing rather than after it.
 */
export function startLoading(store: AppStore = Store): void {
  void store.loads.schedule.loadAhead();
}
