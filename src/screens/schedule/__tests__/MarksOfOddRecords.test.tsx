/*
 * Runs the whole app against a canned server answer to see that marking survives unusual records
 * and a storage that fails. A test marks an activity through its checkbox, moves the timers on so
 * that saving can finish, and then looks at My Schedule, the stored JSON or the store. Storage
 * outlives an unmounted app, which lets a second render stand for a restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  activity,
  answering,
  envelope,
  renderApp,
  setUpScreenTests,
} from '../../../../jest/renderApp';
import { my_schedule_storage_key, save_failed_alert } from '../../../store';

setUpScreenTests();

/**
 * Wraps the text one array deeper per turn, so nested(2) is [['core']]. A loop builds it without
 * using stack, however great the depth.
 */
function nested(depth: number): unknown {
  let value: unknown = 'core';
  for (let level = 0; level < depth; level += 1) value = [value];
  return value;
}

async function settle(ms = 1000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openMySchedule() {
  fireEvent.press(screen.getByTestId('tab-MySchedule'));
  await settle();
}

describe('marks of records the server shapes oddly', () => {
  test('a field nested 10,000 deep: marked, listed, and listed again after a restart', async () => {
    // At this depth, code that walks the record by recursion can run out of stack, which is what
    // marking, saving and reading back are put through here.
    const deep = activity(7, 'Deep', '2027-05-14', '09:00:00', { x: nested(10000) });
    const server = answering(envelope('schedules', [deep]));
    const first = await renderApp(server.transport);
    fireEvent.press(
      screen.getByRole('checkbox', { name: 'Deep (en) in My Schedule', checked: false }),
    );
    await openMySchedule();
    expect(
      screen.getByRole('checkbox', { name: 'Deep (en) in My Schedule', checked: true }),
    ).toBeTruthy();
    await settle(10);
    first.unmount();

    // The next start reads the saved list back.
    await renderApp(server.transport);
    await openMySchedule();
    expect(
      screen.getByRole('checkbox', { name: 'Deep (en) in My Schedule', checked: true }),
    ).toBeTruthy();
  });

  test('an id that is a record is marked, shown as marked and unmarked like any other', async () => {
    // The server may send any JSON as an id.
    const odd = { ...activity(0, 'Odd', '2027-05-14', '09:00:00'), id: { a: 1 } };
    await renderApp(answering(envelope('schedules', [odd])).transport);
    fireEvent.press(
      screen.getByRole('checkbox', { name: 'Odd (en) in My Schedule', checked: false }),
    );
    // Checked before any other screen opens, so the mark must show on the list where it was
    // tapped.
    expect(
      screen.getByRole('checkbox', { name: 'Odd (en) in My Schedule', checked: true }),
    ).toBeTruthy();
    await openMySchedule();
    fireEvent.press(
      screen.getAllByRole('checkbox', { name: 'Odd (en) in My Schedule', checked: true }).at(-1)!,
    );
    await settle(10);
    // A missing key would parse to null and fail, so this passes only if an empty list was really
    // written after the unmark.
    expect(JSON.parse((await AsyncStorage.getItem(my_schedule_storage_key)) ?? 'null')).toEqual([]);
  });

  test('a device that refuses to save keeps the marks for this run and says so once', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Every write is refused, not just the first, so the second mark fails to save as well.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    const { store } = await renderApp(
      answering(
        envelope('schedules', [
          activity(1, 'One', '2027-05-14', '09:00:00'),
          activity(2, 'Two', '2027-05-14', '10:00:00'),
        ]),
      ).transport,
    );
    fireEvent.press(
      screen.getByRole('checkbox', { name: 'One (en) in My Schedule', checked: false }),
    );
    // Lets the first refusal be dealt with before the second mark, so the two saves are separate
    // failures.
    await settle(10);
    fireEvent.press(
      screen.getByRole('checkbox', { name: 'Two (en) in My Schedule', checked: false }),
    );
    await settle(10);
    // Two marks make two attempts to save but one alert: a failure doesn't stop later attempts,
    // and only the first is announced. Both ids stay in the store in the order they were marked.
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(alert.mock.calls.map(([title]) => title)).toEqual([save_failed_alert]);
    expect(store.getState().myScheduleState.mySchedule.map((entry) => entry.id)).toEqual([1, 2]);
    expect(
      screen.getByRole('checkbox', { name: 'One (en) in My Schedule', checked: true }),
    ).toBeTruthy();
  });
});
