import type { View } from 'react-native';

/** Moves the focus to a view's element (given `tabIndex` -1 when it is no control). */
export function moveFocusTo(view: View): void {
  (view as unknown as HTMLElement).focus({ preventScroll: true });
}

/** A page's screen reader hears a live region's change by itself. */
export function announceChange(): void {}
