/**
 * The screens whose header holds tabs of their own, which a web address can name; the schedule's
 * day tabs, which an activity's address selects.
 */
export type TabbedScreen = 'News' | 'Info' | 'Schedule';

/**
 * The tab each tabbed screen shows, for the web's address to name, and the tab an address asks
 * a screen to open on, taken by the screen as it is first rendered. A screen tells each change;
 * `onChange` hears them. On phones nothing listens, and no address asks.
 */
function createScreenTabs() {
  const wanted: Partial<Record<TabbedScreen, number>> = {};
  const shown: Partial<Record<TabbedScreen, number>> = {};
  const asking: Partial<Record<TabbedScreen, (tab: number) => void>> = {};
  let listener: (() => void) | undefined;
  return {
    want(screen: TabbedScreen, tab: number) {
      wanted[screen] = tab;
    },
    /** Asks the screen for a tab now: a shown screen selects it, one still to come opens on it. */
    ask(screen: TabbedScreen, tab: number) {
      const select = asking[screen];
      if (select) select(tab);
      else wanted[screen] = tab;
    },
    /** The screen's way of selecting a tab asked for while it is shown; gives the way to stop. */
    listen(screen: TabbedScreen, select: (tab: number) => void): () => void {
      asking[screen] = select;
      return () => {
        if (asking[screen] === select) delete asking[screen];
      };
    },
    /** The tab an address asked the screen to open on, once; undefined when none did. */
    take(screen: TabbedScreen): number | undefined {
      const tab = wanted[screen];
      delete wanted[screen];
      return tab;
    },
    show(screen: TabbedScreen, tab: number) {
      if (shown[screen] === tab) return;
      shown[screen] = tab;
      listener?.();
    },
    shown: (screen: TabbedScreen): number => shown[screen] ?? 0,
    onChange(hear: () => void) {
      listener = hear;
    },
  };
}

export const screenTabs = createScreenTabs();
