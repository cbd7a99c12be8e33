import { startTransition, useEffect, useState, type ComponentType } from 'react';

import { network_failure_message, showAlertWithOneCancelButton } from '../api';
import { createLoader, reportError } from '../core';
import { FirstScreens } from './FirstScreens';
import { addressOf, tab_screens, tabOf, wantTabsOf } from './addresses';
import { createTakeover, type Takeover } from './takeover';
import { createKeptScreen } from './KeptScreen';
import { MyScheduleScreen, ScheduleScreen } from '../screens/schedule';

type NavigatorsView = ComponentType<{ takeover?: Takeover }>;

// The navigators' code (React Navigation, the stacks, the tab bar) comes in a chunk of its
// own, so that "Day 1" is rendered by the first download alone.
const navigators = createLoader(() => import('./Navigators'));
const keptSchedule = createKeptScreen(ScheduleScreen, true);
const keptMySchedule = createKeptScreen(MyScheduleScreen);
const takeover = createTakeover({ Schedule: keptSchedule.Slot, MySchedule: keptMySchedule.Slot });
const startsOnSchedule = openStartAddress(takeover);
const whenLoaded = new Set<(view: NavigatorsView) => void>();

/**
 * The page's address at start: its tab is the first shown, and the screen it names is opened
 * as soon as the navigators are there. An address that names no screen becomes the first tab's.
 * Tells whether the page starts on the schedule itself.
 */
function openStartAddress(start: Takeover): boolean {
  const address = addressOf(window.location.pathname + window.location.search);
  if (!address) {
    window.history.replaceState(window.history.state, '', '/');
    return true;
  }
  wantTabsOf(address);
  const first = tabOf(address);
  start.chose(tab_screens[first]);
  if (address.kind !== 'tab') start.asked({ address });
  return address.kind === 'tab' && first === 'Schedule';
}

// The download a failure was last told for: presses made while one download is on its way
// share its outcome, and are told once.
let told: Promise<unknown> | undefined;

/**
 * Asks for the navigators' code. When it cannot be downloaded and a press asked for it (a tab,
 * a card, News), the press is told as a failed load is, and what it asked for is dropped; the
 * next press asks again. A download asked for ahead of time fails quietly.
 */
function fetchNavigators(pressed = false): Promise<unknown> {
  const attempt = navigators.load();
  return attempt.then(
    ({ Navigators }) => whenLoaded.forEach((take) => take(Navigators)),
    (error: unknown) => {
      reportError('could not load the navigators', error);
      if (!pressed || told === attempt) return;
      told = attempt;
      takeover.takeMoves();
      showAlertWithOneCancelButton(network_failure_message);
    },
  );
}
const hurry = () => fetchNavigators(true);

/**
 * Asks for the navigators once the page has rendered what it has (the first schedule), so that
 * their code runs after that render rather than before it; on the schedule itself, once its
 * first screen's pictures (`firstPictures`) are in too, so that those have the link to
 * themselves. An address that opens another screen needs the navigators for it, and does not
 * wait. A press asks for them at once, whatever this waits for. Settles once their download
 * has ended (whether it succeeded or not), so that nothing else competes with it meanwhile.
 */
export function loadNavigators(firstPictures: Promise<void>): Promise<void> {
  return (startsOnSchedule ? firstPictures : Promise.resolve()).then(
    () =>
      new Promise((settled) =>
        requestAnimationFrame(() =>
          setTimeout(() => void fetchNavigators().then(() => settled()), 0),
        ),
      ),
  );
}

/**
 * The app's screens on the web: the first screens until the navigators' code is there, then
 * the navigators, which start from what the user did meanwhile. They are rendered in a
 * transition, a little at a time, while the first screens stay on the page and answer; the
 * page changes over in one step once the navigators are rendered.
 */
export function AppScreens() {
  const [Loaded, setLoaded] = useState<NavigatorsView | undefined>(
    () => navigators.loaded()?.Navigators,
  );
  useEffect(() => {
    // For the page's own timings (the start-up benchmark): when the navigators took over.
    if (Loaded) performance.mark('navigators-rendered');
  }, [Loaded]);
  useEffect(() => {
    const take = (view: NavigatorsView) => startTransition(() => setLoaded(() => view));
    whenLoaded.add(take);
    return () => {
      whenLoaded.delete(take);
    };
  }, []);
  return (
    <>
      <keptSchedule.Screen />
      <keptMySchedule.Screen />
      {Loaded ? <Loaded takeover={takeover} /> : <FirstScreens takeover={takeover} hurry={hurry} />}
    </>
  );
}
