import { Platform } from 'react-native';

type TabKeyEvent = { key: string; currentTarget: unknown; preventDefault(): void };

const moves: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/**
 * The keys of a tab list on the web, as the ARIA tab pattern has them (and a radio group, as
 * the radio pattern has them): the arrow keys move to the next or previous tab (round the
 * ends), Home and End to the first and last, and the tab reached is selected. Tab itself
 * enters the list at the selected tab (the one whose `tabIndex` is 0) and leaves it at the
 * next stop.
 */
function moveAmongTabs(event: TabKeyEvent) {
  const move = moves[event.key];
  const tab = event.currentTarget;
  if (!move || !(tab instanceof HTMLElement)) return;
  const list = tab.closest('[role="tablist"], [role="radiogroup"]');
  const tabs = list
    ? Array.from(list.querySelectorAll<HTMLElement>('[role="tab"], [role="radio"]'))
    : [];
  const at = tabs.indexOf(tab);
  if (at === -1) return;
  event.preventDefault();
  const next = tabs[move(at, tabs.length)];
  next?.focus();
  next?.click();
}

/**
 * What a tab of a tab list (or a radio of a radio group) takes: one Tab stop for the list, at
 * its selected one, and its keys.
 */
export function tabProps(selected: boolean) {
  return Platform.OS === 'web'
    ? { tabIndex: selected ? (0 as const) : (-1 as const), onKeyDown: moveAmongTabs }
    : {};
}
