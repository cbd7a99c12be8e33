import { useSyncExternalStore } from 'react';

import { conferenceWallMinutes, now } from '../core';

// One timer for every screen that shows the time: it fires as each minute of the clock begins,
// and each screen that listens renders once with the new minute.
const listeners = new Set<() => void>();
let current: number | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

function tick() {
  const instant = now();
  current = conferenceWallMinutes(instant);
  timer = setTimeout(tick, 60_000 - (instant % 60_000));
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (listeners.size === 1) {
    // The minute may have turned while nobody listened.
    clearTimeout(timer);
    tick();
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) clearTimeout(timer);
  };
}

// Read afresh while nobody listens: the timer keeps it only while someone does.
function minuteNow() {
  if (current === undefined || listeners.size === 0) current = conferenceWallMinutes();
  return current;
}

/**
 * The conference's clock in whole minutes (`conferenceWallMinutes`), following it: the screen
 * renders again as each minute begins, and at no other time.
 */
export function useConferenceMinute(): number {
  return useSyncExternalStore(subscribe, minuteNow, minuteNow);
}
