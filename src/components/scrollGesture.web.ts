import { InteractionManager } from 'react-native';

// How long after the last scroll event a gesture counts as over: longer than the gap between
// the events of a wheel's momentum.
export const gesture_end_ms = 150;

const gesture = {
  handle: 0,
  end: undefined as ReturnType<typeof setTimeout> | undefined,
};

/**
 * A list on the web renders its rows ahead of the screen after interactions, on the thread
 * that also draws the frames of its scroll; a wheel or a scroll bar is no interaction of its
 * own, so the rows ahead were rendered while the list was being scrolled, and frames were
 * missed. A scroll now opens an interaction, which ends once the list has stood still for
 * `gesture_end_ms`: rows ahead are rendered then, and rows the screen reaches meanwhile at once.
 */
export function listScrolled() {
  if (!gesture.handle) gesture.handle = InteractionManager.createInteractionHandle();
  clearTimeout(gesture.end);
  gesture.end = setTimeout(() => {
    InteractionManager.clearInteractionHandle(gesture.handle);
    gesture.handle = 0;
  }, gesture_end_ms);
}
