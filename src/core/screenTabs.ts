/** The screens whose header holds tabs of their own, which a web address can name. */
export type TabbedScreen = 'News' | 'Info';

/**
 * The tab each tabbed screen shows, for the web's address to name, and the tab an address asks
 * a screen to open on, taken by the screen as it is first rendered. A screen tells each change;
 * `onChange` hears them. On phones nothing listens, and no address asks.
 */
function createScreenTabs() {
  const wanted: Partial<Record<TabbedScreen, number>> = {};
  const shown: Partial<Record<TabbedScreen, number>> = {};
  let listener: (() => void) | undefined;
  return {
    want(screen: TabbedScreen, tab: number) {
      wanted[screen] = tab;
    },
    /** The tab the screen opens on: the one asked for, once, else the first. */
    take(screen: TabbedScreen): number {
      const tab = wanted[screen] ?? 0;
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
