/*
 * Checks the root container against a real store, with the network replaced by a transport whose
 * answer the test releases by hand. One test follows the loading overlay from the first render
 * until it goes; the table test seeds device storage, runs the start and reads the restored list
 * from the store. Timers are faked, so time passes only when a test advances it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setTransport, type FetchLike } from '../../api';
import { createAppStore, my_schedule_storage_key } from '../../store';
import { RootContainer } from '../RootContainer';
import { startLoading } from '../start';

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Renders the root container on a fresh store, after the entry's start when `entry`. */
function start({ entry = false } = {}) {
  // Does nothing until the transport is called; each request then replaces it with its own
  // resolver.
  let answer: (body: string) => void = () => {};
  const transport: FetchLike = () =>
    new Promise((resolve) => {
      answer = (body) => resolve({ text: async () => body });
    });
  setTransport(transport);
  const store = createAppStore();
  if (entry) startLoading(store);
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <RootContainer />
      </SafeAreaProvider>
    </Provider>,
  );
  // The wrapper looks `answer` up when called, so it reaches the latest request; returning the
  // variable itself would fix whichever function it held here.
  return { store, answer: (body: string) => answer(body) };
}

describe('RootContainer', () => {
  test('shows a transparent "Loading..." overlay while the first load runs', async () => {
    const { answer } = start();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.0)',
    });
    answer(JSON.stringify({ status: 'success', message: { schedules: [] } }));
    // The overlay outlasts the answer: still there at 499 ms, gone at 499 + 1 = 500.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(499);
    });
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test.each([
    ['nothing stored', null, []],
    ['a saved list', JSON.stringify([{ id: 5 }]), [{ id: 5 }]],
    ['text that is not JSON', '[{', []],
  ])(
    'the start restores My Schedule before the first render: %s',
    async (_label, stored, expected) => {
      const log = jest.spyOn(console, 'debug').mockImplementation(() => {});
      const alert = jest.spyOn(Alert, 'alert');
      if (stored !== null) await AsyncStorage.setItem(my_schedule_storage_key, stored);
      const { store } = start({ entry: true });
      await act(async () => {
        // Zero milliseconds still lets pending storage promises settle.
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(store.getState().myScheduleState.mySchedule).toEqual(expected);
      expect(alert).not.toHaveBeenCalled();
      // Only '[{' fails to parse, and that is logged once without an alert.
      expect(log).toHaveBeenCalledTimes(stored === '[{' ? 1 : 0);
    },
  );
});
