import { markPageLanguage, prefetchLaterScripts } from '../core';
import { Store, type AppStore } from '../store';

/**
 * What the app does as it starts, before its first drawing: it tells a web page its language,
 * and starts the first screen's load, so that the programme can arrive with the first drawing
 * rather than after it. Once that is in (or has failed) and drawn, the code of the screens
 * opened later is fetched while the page is idle.
 */
export function startLoading(store: AppStore = Store): void {
  markPageLanguage();
  void store.loads.schedule.loadAhead().then(prefetchLaterScripts);
}
