import { useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '../components';
import { ScheduleScreen } from '../screens/schedule';
import type { TabScreenNavigation } from '../types';

type SlotProps = { navigation: TabScreenNavigation };

/**
 * The Schedule screen on the web, drawn once and kept: first in the screens drawn before the
 * navigators, then in the navigators' Schedule tab. Its page elements move from one place to
 * the other as they are, rows, scroll position and header included, so nothing is drawn
 * again at the hand-over; what the screen opens goes to the navigation of the place it is in.
 *
 * `Screen` is drawn once, beside both (its elements wait in a box of their own); `Slot` is
 * the place it shows in.
 */
export function createKeptSchedule() {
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

  const navigation: TabScreenNavigation = {
    navigate: ((...args: Parameters<TabScreenNavigation['navigate']>) =>
      placeNavigation?.navigate(...args)) as TabScreenNavigation['navigate'],
  };

  function Screen() {
    return createPortal(
      <ErrorBoundary>
        <ScheduleScreen navigation={navigation} />
      </ErrorBoundary>,
      box,
    );
  }

  function Slot({ navigation: here }: SlotProps) {
    const slot = useRef<View>(null);
    const [style] = useState(() => styles.slot);
    useLayoutEffect(() => {
      placeNavigation = here;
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
    return <View ref={slot} style={style} />;
  }

  return { Screen, Slot };
}

const styles = StyleSheet.create({ slot: { flex: 1 } });
