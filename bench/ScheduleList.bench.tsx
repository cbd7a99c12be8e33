/*
 * Times the two schedule screens on the benchmark programme: a first render, one mark and a switch
 * of days. Before each test a new store loads the programme through a stubbed transport. mount
 * then renders a screen on that store, and measure repeats the action and reports its median time.
 * The mocked ActivityCard keeps one running total of renders, so a test reads it before and after
 * a change and takes the difference.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { groupSchedules, setTransport } from '../src/api';
import { MyScheduleScreen, ScheduleScreen } from '../src/screens/schedule';
import { actions, createAppStore } from '../src/store';
import { answering, envelope } from '../jest/renderApp';
import { measure, realProgramme } from './measure';

// Activity cards count their renders, so a benchmark can tell how many a change redraws.
jest.mock('../src/screens/schedule/ActivityCard', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual('../src/screens/schedule/ActivityCard');
  let renders = 0;
  // Takes the function inside the real memo component, so the counter sits under a single memo: a
  // card that memo skips adds nothing.
  const Inner = actual.ActivityCard.type;
  return {
    ...actual,
    ActivityCard: React.memo(function CountedCard(props: object) {
      renders += 1;
      return React.createElement(Inner, props);
    }),
    cardRenders: () => renders,
  };
});
const { cardRenders } = jest.requireMock('../src/screens/schedule/ActivityCard');

const programme = realProgramme();
const days = groupSchedules(programme);
let store: ReturnType<typeof createAppStore>;

// The programme comes in through the schedule feed, as in the app, so the screens find it loaded
// and ask the server for nothing while they are timed.
beforeEach(async () => {
  setTransport(answering(envelope('schedules', programme)).transport);
  store = createAppStore();
  await store.loads.schedule.load();
  await act(() => new Promise((settled) => setTimeout(settled, 400)));
});

/**
 * Uses the store that beforeEach made last, so it has to be called inside a test.
 */
function mount(Screen: typeof ScheduleScreen | typeof MyScheduleScreen) {
  const navigation = { navigate: jest.fn() };
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider>
        <Screen navigation={navigation} />
      </SafeAreaProvider>
    </Provider>,
  );
  return { store, view };
}

test('first render of the Schedule screen on the busiest day', () => {
  measure('schedule-first-render', () => mount(ScheduleScreen).view.unmount(), 3000);
});

test('a mark on the Schedule screen of the busiest day', () => {
  const { store, view } = mount(ScheduleScreen);
  const activity = days[0].periods[0].activities[0];
  const mark = () =>
    act(() => {
      store.dispatch(actions.toggleMySchedule(activity));
    });
  const before = cardRenders();
  mark();
  const card_renders_per_mark = cardRenders() - before;
  // Toggles the same activity back, so the timed runs start from the state before the counted
  // mark.
  mark();
  measure('schedule-toggle-mark', mark, 1500, { card_renders_per_mark });
  view.unmount();
});

test('switching days on My Schedule', () => {
  const { store, view } = mount(MyScheduleScreen);
  act(() => {
    for (const period of days[0].periods.slice(0, 20)) {
      store.dispatch(actions.toggleMySchedule(period.activities[0]));
    }
  });
  let day = 0;
  measure('my-schedule-switch-day', () => {
    // Alternates between 1 and 0: the first run presses Day 2, the next Day 1, and so on.
    day = 1 - day;
    fireEvent.press(screen.getByRole('tab', { name: `Day ${day + 1}` }));
  });
  view.unmount();
});
