import { InteractionManager } from 'react-native';

import { gesture_end_ms, listScrolled } from '../scrollGesture.web';

// The web's interactions, which hold work while one is open (React Native's own no longer do).
jest.mock('react-native/Libraries/Interaction/InteractionManager', () => ({
  default: jest.requireActual('react-native-web/dist/cjs/exports/InteractionManager'),
}));

// A list renders its rows ahead after interactions: on the web a scroll is one, until the list
// has stood still for a moment.
describe('a scroll on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('holds the work that waits for interactions until the list stands still', () => {
    const rowsAhead = jest.fn();
    listScrolled();
    InteractionManager.runAfterInteractions(rowsAhead);
    // The events of one gesture, each a frame apart.
    for (let frame = 0; frame < 30; frame += 1) {
      jest.advanceTimersByTime(16);
      listScrolled();
    }
    jest.advanceTimersByTime(gesture_end_ms - 1);
    expect(rowsAhead).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    jest.runOnlyPendingTimers();
    expect(rowsAhead).toHaveBeenCalledTimes(1);
  });

  test('ends, so that work asked for later runs without a scroll', () => {
    listScrolled();
    jest.advanceTimersByTime(gesture_end_ms);
    const later = jest.fn();
    InteractionManager.runAfterInteractions(later);
    jest.runOnlyPendingTimers();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
