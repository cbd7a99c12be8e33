// The web app as the page renders it, in jsdom: the Schedule and My Schedule screens are
// rendered before the navigators' code has come, outside any navigator, and move into the
// navigators' tabs when it has.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { activity, answering, envelope } from '../../../jest/answers';
import { setTransport } from '../../api';
import { RootContainer, startLoading } from '../../root';
import { createAppStore } from '../../store';

const programme = [
  activity(1, 'Opening', '2027-05-14', '09:00:00'),
  activity(2, 'Closing', '2027-05-15', '16:00:00'),
];

let root: Root;
let page: HTMLElement;
beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2027-01-03T10:00:00+08:00'), doNotFake: ['performance'] });
  page = document.createElement('div');
  document.body.append(page);
  root = createRoot(page);
});
afterEach(() => {
  act(() => root.unmount());
  page.remove();
  jest.useRealTimers();
});

const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });

const text = () => page.textContent ?? '';
const byTestId = (id: string) => page.querySelector<HTMLElement>(`[data-testid="${id}"]`);

test('Schedule and My Schedule render before the navigators, and the navigators take them over', async () => {
  setTransport(answering(envelope('schedules', programme)).transport);
  const store = createAppStore();
  startLoading(store);
  await act(async () => {
    root.render(
      <Provider store={store}>
        <SafeAreaProvider>
          <RootContainer />
        </SafeAreaProvider>
      </Provider>,
    );
  });
  await settle();
  expect(byTestId('schedule-list-Schedule')).not.toBeNull();
  expect(text()).toContain('Day 1');
  expect(text()).toContain('Opening (en)');

  // My Schedule, pressed at once: the kept screen, marks and all.
  await act(async () => byTestId('tab-MySchedule')?.click());
  await settle();
  expect(byTestId('schedule-list-My Schedule')).not.toBeNull();
  await settle();
  await settle();
  // The navigators are there: the tab bar is theirs, and My Schedule still shows.
  expect(byTestId('schedule-list-My Schedule')).not.toBeNull();
  expect(page.querySelector('[role="navigation"]')).not.toBeNull();
});
