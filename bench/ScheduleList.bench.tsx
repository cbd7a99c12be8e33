import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { groupSchedules } from '../src/api';
import { MyScheduleScreen, ScheduleScreen } from '../src/screens/schedule';
import { createAppStore } from '../src/store';
import { measure, realProgramme } from './measure';

const days = groupSchedules(realProgramme());

function mount(Screen: typeof ScheduleScreen | typeof MyScheduleScreen) {
  const store = createAppStore();
  store.dispatch({ key: 'schedule', type: 'update', schedule: days });
  const navigation = { navigate: jest.fn() } as never;
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider>
        <Screen navigation={navigation} route={{ key: 's', name: 'Schedule' } as never} />
      </SafeAreaProvider>
    </Provider>,
  );
  return { store, view };
}

test('first drawing of the Schedule screen on the busiest day', () => {
  measure('schedule-first-render', () => mount(ScheduleScreen).view.unmount(), 3000);
});

test('a mark on the Schedule screen', () => {
  const { store, view } = mount(ScheduleScreen);
  const activity = days[0].periods[0].activities[0];
  measure('schedule-toggle-mark', () => {
    act(() => {
      store.dispatch({ key: 'mySchedule', type: 'update', activity });
    });
  });
  view.unmount();
});

test('switching days on My Schedule', () => {
  const { store, view } = mount(MyScheduleScreen);
  act(() => {
    for (const period of days[0].periods.slice(0, 20)) {
      store.dispatch({ key: 'mySchedule', type: 'update', activity: period.activities[0] });
    }
  });
  let day = 0;
  measure('my-schedule-switch-day', () => {
    day = 1 - day;
    fireEvent.press(screen.getByRole('tab', { name: `Day ${day + 1}` }));
  });
  view.unmount();
});
