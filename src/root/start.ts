import { Dimensions } from 'react-native';

import {
  hurryPictures,
  keepAppFiles,
  markPageLanguage,
  prefetchLaterScripts,
  prepareForcedColors,
  prepareKeyboardAccess,
  whenIdle,
} from '../core';
import { loadNavigators } from '../navigation';
import { firstScreenPictures } from '../screens/schedule';
import { restoreMySchedule, Store, type AppStore } from '../store';

/** What the start has under way: what the first render waits for, on the web. */
export type FirstLoad = {
  /**
   * Settles once the saved My Schedule is back and the device's copies of the feeds have
   * been read: whether the programme is shown from its kept copy.
   */
  kept: Promise<boolean>;
  /** Settles once the first load of the programme has (whether it succeeded or not). */
  settled: Promise<void>;
};

/**
 * What the app does as it starts, before its first render: it tells a web page its language
 * and sets it up for the keyboard, reads the saved My Schedule and the reminder setting back
 * (the reminders are armed again once both are), shows the programme the
 * device kept from its last good answer, and starts the first screen's load (a refresh once
 * the app is idle when the programme was kept), so that the programme can arrive with the
 * first render rather than after it. The other feeds' kept copies are shown once that load is
 * done and the app is idle. As soon as it is in, a web page asks for the pictures of the first screen's cards,
 * ahead of everything else. Once it is in (or has failed) and rendered, and those pictures are
 * in, the code of the screens opened later is fetched while the page is idle; on the web the
 * navigators' code is asked for first, and once it has come the others, and the service worker
 * that keeps the app's own files is registered.
 */
export function startLoading(store: AppStore = Store): FirstLoad {
  markPageLanguage();
  prepareKeyboardAccess();
  prepareForcedColors();
  const restored = restoreMySchedule(store.dispatch);
  void store.reminders.restore();
  const { schedule, news, albums, documents } = store.loads;
  // The programme's copy: the first screen shows it. The others once the first load is done.
  const programmeKept = schedule.showKept();
  const kept = Promise.all([restored, programmeKept]).then(
    () => store.getState().scheduleState.keptCopy.schedule !== undefined,
  );
  const settled = schedule.loadAhead().then(() => {
    whenIdle(() => [news, albums, documents].forEach((feed) => void feed.showKept()));
    const firstPictures = hurryPictures(
      firstScreenPictures(store.getState().scheduleState.schedule, Dimensions.get('window')),
    );
    // The navigators' code next, alone: the later screens' code and the files kept for
    // offline use only once it has come.
    void loadNavigators(firstPictures).then(() => {
      prefetchLaterScripts();
      keepAppFiles();
    });
  });
  return { kept, settled };
}
