import { Dimensions } from 'react-native';

import {
  hurryPictures,
  keepAppFiles,
  markPageLanguage,
  prefetchLaterScripts,
  prepareKeyboardAccess,
} from '../core';
import { loadNavigators } from '../navigation';
import { firstScreenPictures } from '../screens/schedule';
import { Store, type AppStore } from '../store';

/**
 * What the app does as it starts, before its first render: it tells a web page its language
 * and sets it up for the keyboard, and starts the first screen's load, so that the programme
 * can arrive with the first render rather than after it. As soon as it is in, a web page asks
 * for the pictures of the first screen's cards, ahead of everything else. Once it is in (or
 * has failed) and rendered, and those pictures are in, the code of the screens opened later is
 * fetched while the page is idle; on the web the navigators' code is asked for first, and once
 * it has come the others, and the service worker that keeps the app's own files is registered.
 * Settles once that first load has (whether it succeeded or not).
 */
export function startLoading(store: AppStore = Store): Promise<void> {
  markPageLanguage();
  prepareKeyboardAccess();
  return store.loads.schedule.loadAhead().then(() => {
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
}
