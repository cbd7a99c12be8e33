/*
 * Mounts the patched provider with a plain reader of the width and a throttled reader of the
 * orientation, and checks the text they show. A stub ResizeObserver, put in before each render,
 * collects the instances that observe, and `reportSize` plays the browser by calling them with a
 * new size. Timers are faked, so the throttle's wait passes only when a test advances it.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';

// The navigators' frame size on the web, as patched: it starts from the frame it is given and
// follows the frame's ResizeObserver, without laying the page out (`getBoundingClientRect`)
// while the navigators render.
import {
  FrameSizeProvider,
  useFrameSize,
} from '../../node_modules/@react-navigation/elements/lib/module/useFrameSize.js';

// React warns about `act` unless this flag is set, and no testing library sets it here.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let observers;
let layouts;
let container;
let root;
beforeEach(() => {
  jest.useFakeTimers();
  observers = [];
  global.ResizeObserver = class {
    constructor(callback) {
      this.report = (width, height) => callback([{ contentRect: { width, height } }]);
    }
    observe() {
      // Counted when it observes, not when it is made, so the length of the list is the number of
      // observations begun.
      observers.push(this);
    }
    unobserve() {}
    disconnect() {}
  };
  layouts = jest.spyOn(Element.prototype, 'getBoundingClientRect');
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});
afterEach(() => {
  // Unmounted first, while the stub observer and the fake timers are still there for the
  // components' own cleanup.
  act(() => root.unmount());
  container.remove();
  layouts.mockRestore();
  delete global.ResizeObserver;
  jest.useRealTimers();
});

const reportSize = (width, height) =>
  act(() => {
    for (const observer of observers) observer.report(width, height);
  });

function Width() {
  return <Text testID="width">{useFrameSize((frame) => frame.width)}</Text>;
}

function Orientation() {
  // The second argument asks for throttled updates; `Width` leaves it out and so follows each
  // size.
  const landscape = useFrameSize((frame) => frame.width > frame.height, true);
  return <Text testID="orientation">{landscape ? 'landscape' : 'portrait'}</Text>;
}

/**
 * Joins both readers' text into one string, such as '390 portrait', so a test sees them at the
 * same moment.
 */
const rendered = () =>
  ['width', 'orientation']
    .map((id) => container.querySelector(`[data-testid="${id}"]`)?.textContent)
    .join(' ');

function renderFrame() {
  act(() =>
    root.render(
      <FrameSizeProvider
        initialFrame={{ width: 390, height: 844 }}
        render={({ ref, onLayout }) => (
          <View ref={ref} onLayout={onLayout}>
            <Width />
            <Orientation />
          </View>
        )}
      />,
    ),
  );
}

test('starts from the frame it is given, laying nothing out as it renders', () => {
  renderFrame();
  expect(rendered()).toBe('390 portrait');
  expect(layouts).not.toHaveBeenCalled();
  expect(observers).toHaveLength(1);
});

test('follows the observer; a throttled reader hears at once, then the last size', () => {
  renderFrame();
  reportSize(844, 390);
  expect(rendered()).toBe('844 landscape');
  // Within 100 ms of that, the plain reader follows every size; the throttled one waits.
  reportSize(390, 844);
  expect(rendered()).toBe('390 landscape');
  act(() => jest.advanceTimersByTime(100));
  expect(rendered()).toBe('390 portrait');
});

test('a size it already has renders nothing again', () => {
  renderFrame();
  const before = container.querySelector('[data-testid="width"]')?.firstChild;
  reportSize(390, 844);
  expect(container.querySelector('[data-testid="width"]')?.firstChild).toBe(before);
});
