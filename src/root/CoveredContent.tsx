import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

const on_web = Platform.OS === 'web';

/**
 * What lies under the loading overlay or an alert. While covered, nothing in it takes focus or
 * keys on the web (it is inert, so a focused button cannot be pressed again with Enter); once
 * uncovered, the focus goes back where it was. On phones the overlay takes every touch.
 */
export function CoveredContent({ covered, children }: { covered: boolean; children: ReactNode }) {
  const content = useRef<View>(null);
  useEffect(() => {
    const element = content.current as unknown as HTMLElement | null;
    if (!on_web || !covered || !element) return undefined;
    const focused = document.activeElement;
    element.inert = true;
    // A browser may leave the focus on an element that has just become inert, and its keys
    // would still reach it.
    if (focused instanceof HTMLElement && element.contains(focused)) focused.blur();
    return () => {
      element.inert = false;
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (lost && focused instanceof HTMLElement && element.contains(focused)) {
        focused.focus({ preventScroll: true });
      }
    };
  }, [covered]);
  return (
    <View ref={content} style={styles.content}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
