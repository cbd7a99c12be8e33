import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { FrameSizeProvider, useFrameSize } from '../frame-size';

// The web's stand-in for the navigators' frame size: it must give what they read (the frame,
// through a selector, throttled when asked) and follow the frame's element as it resizes.

let reportSize;
beforeEach(() => {
  jest.useFakeTimers();
  global.ResizeObserver = class {
    constructor(callback) {
      reportSize = (width, height) => callback([{ contentRect: { width, height } }]);
    }
    observe() {}
    disconnect() {}
  };
});
afterEach(() => {
  delete global.ResizeObserver;
  jest.useRealTimers();
});

function Width() {
  return <Text testID="width">{useFrameSize((frame) => frame.width)}</Text>;
}

function Orientation() {
  const landscape = useFrameSize((frame) => frame.width > frame.height, true);
  return <Text testID="orientation">{landscape ? 'landscape' : 'portrait'}</Text>;
}

const drawn = () =>
  `${screen.getByTestId('width').props.children} ${screen.getByTestId('orientation').props.children}`;

function renderFrame() {
  render(
    <FrameSizeProvider
      initialFrame={{ width: 390, height: 844 }}
      render={({ ref, onLayout }) => (
        <View ref={ref} onLayout={onLayout}>
          <Width />
          <Orientation />
        </View>
      )}
    />,
  );
}

test('starts from the frame it is given', () => {
  renderFrame();
  expect(drawn()).toBe('390 portrait');
});

test('follows the element as it resizes; a throttled reader hears at once, then the last size', () => {
  renderFrame();
  act(() => reportSize(844, 390));
  expect(drawn()).toBe('844 landscape');
  // Within 100 ms of that, the plain reader follows every size; the throttled one waits.
  act(() => reportSize(390, 844));
  expect(drawn()).toBe('390 landscape');
  act(() => jest.advanceTimersByTime(100));
  expect(drawn()).toBe('390 portrait');
});

test('a size it already has changes nothing', () => {
  renderFrame();
  const before = screen.getByTestId('width');
  act(() => reportSize(390, 844));
  expect(screen.getByTestId('width')).toBe(before);
});

test('outside a provider it says so', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Width />)).toThrow('useFrameSize must be used within a FrameSizeProvider');
});
