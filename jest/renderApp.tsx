// One way for component tests to start the app: the real store, navigators and root container,
// with the organiser server replaced by an answer the test chooses.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Alert, Dimensions, Linking } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { setTransport, type FetchLike } from '../src/api';
import { RootContainer, startLoading } from '../src/root';
import { createAppStore } from '../src/store';
import { phoneFiles } from './phoneFiles';
import { phoneNotices } from './phoneNotices';
import { phoneShare } from './phoneShare';

export { activity, answering, envelope } from './answers';

/** The day the screen tests run on, unless a test sets the clock: no day of their programmes. */
export const test_day = Date.parse('2027-01-03T10:00:00+08:00');

/**
 * What every screen test of a file starts from: fake timers for the overlay and request
 * timings, the clock on `test_day`, empty device storage (nothing kept from an earlier start) and a quiet debug log;
 * mocks are undone after each test.
 */
export function setUpScreenTests() {
  beforeEach(async () => {
    jest.useFakeTimers({ now: test_day });
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    await AsyncStorage.clear();
    phoneFiles.clear();
    phoneNotices.reset();
    phoneShare.shared.length = 0;
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    // The preset's own mocks (Linking among them) keep their calls unless cleared.
    jest.clearAllMocks();
  });
}

/**
 * Alerts and opened addresses, recorded instead of shown: the platform's opener accepts every
 * address. Call after setUpScreenTests; the spies are fresh for each test.
 */
export function watchAlertsAndLinks() {
  const seen = {} as { alert: jest.SpyInstance; open: jest.SpyInstance };
  beforeEach(() => {
    seen.alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    seen.open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });
  return seen;
}

/** The text an element holds, its texts one after another, as a screen reader names a control by it. */
export function textOf(element: ReactTestInstance): string {
  return element.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}

/**
 * Starts the app on a fresh store as the entry does, the first screen's load ahead of the
 * first render; that load is answered by `transport`. `insets` are the device's, as the
 * safe-area provider reports them (none by default); `window` is the screen's size, which the
 * window's dimensions then report too (until the test's mocks are undone).
 */
export async function renderApp(
  transport: FetchLike,
  {
    insets,
    window,
    fontScale = 1,
  }: {
    insets?: Partial<EdgeInsets>;
    window?: { width: number; height: number };
    /** The system's text size, which the window's dimensions report (with `window`). */
    fontScale?: number;
  } = {},
) {
  setTransport(transport);
  const store = createAppStore();
  startLoading(store);
  if (window) {
    const size = { ...window, scale: 3, fontScale };
    jest.spyOn(Dimensions, 'get').mockReturnValue(size);
  }
  const metrics = (insets || window) && {
    frame: { x: 0, y: 0, width: 390, height: 844, ...window },
    insets: { top: 0, right: 0, bottom: 0, left: 0, ...insets },
  };
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <RootContainer />
      </SafeAreaProvider>
    </Provider>,
  );
  // Let the first load settle and the overlay's 500 ms pass.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  return { store, ...view };
}
