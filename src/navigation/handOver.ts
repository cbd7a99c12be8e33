import { createContext } from 'react';

import { startOfSchedule, type SchedulePlace } from '../screens/schedule';
import type { TabName } from './tabs';

/** A screen asked for: what `navigate` was given. */
export type Move = { name: string; params?: object };

/**
 * On the web the Schedule tab is drawn before the navigators' code has arrived, and the
 * navigators take over once it has. What the user did meanwhile waits here for them: the tab
 * chosen, where each schedule screen stands (its day, how far its list is scrolled), and the
 * screens asked for, in order.
 */
export type HandOver = {
  readonly tab: TabName;
  chose(tab: TabName): void;
  readonly places: { Schedule: SchedulePlace; MySchedule: SchedulePlace };
  asked(move: Move): void;
  /** The screens asked for, oldest first, each given once. */
  takeMoves(): Move[];
};

export function createHandOver(): HandOver {
  const moves: Move[] = [];
  const handOver = {
    tab: 'ScheduleStack' as TabName,
    chose(tab: TabName) {
      handOver.tab = tab;
    },
    places: { Schedule: startOfSchedule(), MySchedule: startOfSchedule() },
    asked(move: Move) {
      moves.push(move);
    },
    takeMoves: () => moves.splice(0),
  };
  return handOver;
}

/** The hand-over the navigators start from; none on phones, which draw them at once. */
export const HandOverContext = createContext<HandOver | undefined>(undefined);
