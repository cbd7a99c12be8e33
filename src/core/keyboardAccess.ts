/**
 * On phones, content hidden from screen readers (`importantForAccessibility` and
 * `accessibilityElementsHidden`, which the navigators set on covered screens) is out of reach
 * already, and the system draws the focus: a phone's keyboard and screen reader move the same
 * focus.
 */
export function focusWasLost(): boolean {
  return false;
}

export function prepareKeyboardAccess(): () => void {
  return () => {};
}
