import { createContext, type ComponentType } from 'react';

import { startOfSchedule, type SchedulePlace } from '../screens/schedule';
import type { TabScreenNavigation } from '../types';
import type { TabName } from './tabs';

/** A screen asked for: what `navigate` was given. */
export type Move = { name: string; params?: object };

/**
 * On the web the Schedule tab is drawn before the navigators' code has arrived, and the
 * navigators take over once it has. What the user did meanwhile waits here for them: the tab
 * chosen, where My Schedule stands (its day, how far its list is scrolled), and the screens
 * asked for, in order. The Schedule screen itself is kept and moves over as it is: `Schedule`
 * is the place it shows in.
 */
export type HandOver = {
  readonly tab: TabName;
  chose(tab: TabName): void;
  readonly Schedule: ComponentType<{ navigation: TabScreenNavigation }>;
  readonly places: { MySchedule: SchedulePlace };
  asked(move: Move): void;
  /** The screens asked for, oldest first, each given once. */
  takeMoves(): Move[];
};

export function createHandOver(Schedule: HandOver['Schedule']): HandOver {
  const moves: Move[] = [];
  const handOver = {
    Schedule,
    tab: 'ScheduleStack' as TabName,
    chose(tab: TabName) {
      handOver.tab = tab;
    },
    places: { MySchedule: startOfSchedule() },
    asked(move: Move) {
      moves.push(move);
    },
    takeMoves: () => moves.splice(0),
  };
  return handOver;
}

/** The hand-over the navigators start from; none on phones, which draw them at once. */
export const HandOverContext = createContext<HandOver | undefined>(undefined);
