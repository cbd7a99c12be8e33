import { useEffect, useMemo, useRef } from 'react';
import {
  Platform,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

const web_settle_ms = 120;

/**
 * Calls `onScrollEnd(offset, width)` when a horizontal swipe has settled. Phones report the end
 * of momentum; the web has no such report, so there the last scroll report stands for it once
 * scrolling has been still for a moment.
 */
export function usePagerSettle(
  onScrollEnd: (offset: number, width: number) => void,
): Pick<ScrollViewProps, 'onMomentumScrollEnd' | 'onScroll' | 'scrollEventThrottle'> {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onScrollEnd);
  useEffect(() => {
    latest.current = onScrollEnd;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  return useMemo(() => {
    const settle = ({ nativeEvent }: ScrollEvent) =>
      latest.current(nativeEvent.contentOffset.x, nativeEvent.layoutMeasurement.width);
    if (Platform.OS !== 'web') return { onMomentumScrollEnd: settle };
    return {
      scrollEventThrottle: 16,
      onScroll: (event: ScrollEvent) => {
        const { contentOffset, layoutMeasurement } = event.nativeEvent;
        clearTimeout(timer.current);
        timer.current = setTimeout(
          () => latest.current(contentOffset.x, layoutMeasurement.width),
          web_settle_ms,
        );
      },
    };
  }, []);
}
