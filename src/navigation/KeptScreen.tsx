import { useLayoutEffect, useRef, useSyncExternalStore, type ComponentType } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '../components';
import type { TabScreenNavigation, TabScreenProps } from '../types';

/**
 * A tab's first screen on the web, rendered once and kept: first in the screens rendered before the
 * navigators, then in the navigators' tab. Its page elements move from one place to the other
 * as they are, rows, day, scroll position and header included, so nothing is rendered again at
 * the takeover; what the screen opens goes to the navigation of the place it is in.
 *
 * `Screen` is rendered beside both (its elements wait in a box of their own): at once with
 * `renderedAtOnce` (the screen the app opens on), else from the moment a `Slot` first asks for
 * it; `Slot` is the place it shows in.
 */
export function createKeptScreen(Kept: ComponentType<TabScreenProps>, renderedAtOnce = false) {
  const box = document.createElement('div');
  // A flex column filling its place, as the view it stands in would be.
  Object.assign(box.style, {
    display: 'flex',
    flexDirection: 'column',
    flex: '1 1 0%',
    minHeight: '0',
    position: 'relative',
  });
  let placeNavigation: TabScreenNavigation | undefined;
  // A box taken out of the page forgets how far its lists were scrolled: they are put back.
  let scrolled: [Element, number][] = [];
  let wanted = renderedAtOnce;
  const whenWanted = new Set<() => void>();

  const navigation: TabScreenNavigation = {
    navigate: ((...args: Parameters<TabScreenNavigation['navigate']>) =>
      placeNavigation?.navigate(...args)) as TabScreenNavigation['navigate'],
  };

  const subscribe = (listener: () => void) => {
    whenWanted.add(listener);
    return () => whenWanted.delete(listener);
  };
  const isWanted = () => wanted;

  function Screen() {
    if (!useSyncExternalStore(subscribe, isWanted)) return null;
    return createPortal(
      <ErrorBoundary>
        <Kept navigation={navigation} />
      </ErrorBoundary>,
      box,
    );
  }

  function Slot({ navigation: here }: TabScreenProps) {
    const slot = useRef<View>(null);
    useLayoutEffect(() => {
      placeNavigation = here;
      if (!wanted) {
        wanted = true;
        whenWanted.forEach((listener) => listener());
      }
      const element = slot.current as unknown as HTMLElement | null;
      element?.appendChild(box);
      for (const [scroller, top] of scrolled) scroller.scrollTop = top;
      scrolled = [];
      return () => {
        scrolled = Array.from(box.querySelectorAll('*'))
          .filter((node) => node.scrollTop > 0)
          .map((node) => [node, node.scrollTop]);
        box.remove();
      };
    }, [here]);
    return <View ref={slot} style={styles.slot} />;
  }

  return { Screen, Slot };
}

const styles = StyleSheet.create({ slot: { flex: 1 } });
