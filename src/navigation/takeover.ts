import { createContext, type ComponentType } from 'react';

import type { TabScreenProps } from '../types';
import type { Address } from './addresses';
import type { TabName } from './tabs';

/** A screen asked for: what `navigate` was given, or the page's address. */
export type Move = { name: string; params?: object } | { address: Address };

/** The place a kept screen shows in, in whichever tree it is rendered. */
export type KeptSlot = ComponentType<TabScreenProps>;

/**
 * On the web the Schedule tab is rendered before the navigators' code has arrived, and the
 * navigators take over once it has. What the user did meanwhile waits here for them: the tab
 * chosen and the screens asked for, in order. The schedule screens themselves are kept and
 * move over as they are: `Schedule` and `MySchedule` are the places they show in.
 */
export type Takeover = {
  readonly tab: TabName;
  chose(tab: TabName): void;
  readonly Schedule: KeptSlot;
  readonly MySchedule: KeptSlot;
  asked(move: Move): void;
  /** The screens asked for, oldest first, each given once. */
  takeMoves(): Move[];
};

export function createTakeover(slots: Pick<Takeover, 'Schedule' | 'MySchedule'>): Takeover {
  const moves: Move[] = [];
  const takeover = {
    ...slots,
    tab: 'ScheduleStack' as TabName,
    chose(tab: TabName) {
      takeover.tab = tab;
    },
    asked(move: Move) {
      moves.push(move);
    },
    takeMoves: () => moves.splice(0),
  };
  return takeover;
}

/** The takeover the navigators start from; none on phones, which render them at once. */
export const TakeoverContext = createContext<Takeover | undefined>(undefined);
