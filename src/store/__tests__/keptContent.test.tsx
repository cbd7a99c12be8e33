// What the device keeps of the organiser's answers between starts, and what a start with a
// kept copy shows: the app started twice on one phone, its file system stood in for.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  activity,
  answering,
  envelope,
  renderApp,
  setUpScreenTests,
  textOf,
  watchAlertsAndLinks,
} from '../../../jest/renderApp';
import { phoneFiles } from '../../../jest/phoneFiles';
import type { FetchLike } from '../../api';
import { currentLocale, dateTimeText, keptCopies } from '../../core';
import { keptNoticeText } from '../../components';
import { actions, createAppStore, my_schedule_storage_key, restoreMySchedule } from '..';
import type { KeyValueStorage } from '../myScheduleStorage';

setUpScreenTests();
const seen = watchAlertsAndLinks();

/**
 * Date.UTC counts months from 0, so this is 13 May 2027, 20:00 UTC. The notices below are expected
 * to name this moment as the time of the kept copy.
 */
const first_start = Date.UTC(2027, 4, 13, 20, 0);
const programme = [
  activity(12, 'Opening', '2027-05-14', '09:00:00'),
  activity(13, 'Rust', '2027-05-14', '10:00:00'),
  activity(21, 'Closing', '2027-05-15', '16:00:00'),
];

/**
 * Advances the fake clock inside `act`, so that promises, timers and the React updates they cause
 * are done before a test looks at the screen. The time-out case needs more than the default
 * second.
 */
const settle = (ms = 1000) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** The phone's kept copy of the programme, as a file of the app's documents. */
const keptProgramme = () =>
  [...phoneFiles.files.entries()].find(([path]) => path.endsWith('/kept/schedules.kept'))?.[1];

/** A first start on a good network, at `first_start`; the app is then closed. */
async function firstStart(answers = programme) {
  // Set before the app renders, because the copy is stamped with the clock's time when the answer
  // is saved.
  jest.setSystemTime(first_start);
  const view = await renderApp(answering(envelope('schedules', answers)).transport);
  // The copy is written after the answer arrives; unmounting without this wait could leave the
  // second start with no file to find.
  await settle();
  view.unmount();
}

describe('the phone keeps a copy whole or not at all', () => {
  const copy = { body: '{"status":"success"}', savedAt: 1 };
  const later = { body: '{"status":"success","message":{}}', savedAt: 2 };
  test.each([
    ['a write that succeeds replaces the copy', undefined, later],
    ['a write the disk cuts short leaves the copy before', 'write', copy],
    // iOS removes the old file before it moves the new one over it.
    ['a move cut short still finds the whole new copy', 'move', later],
  ] as const)('%s', async (_label, failing, expected) => {
    await keptCopies.write('news', copy);
    // Armed after the first write, so the failure hits the second one and there is an older copy
    // to fall back on.
    if (failing) phoneFiles.failNext(failing);
    // A failed write may reject. What counts here is what a later read finds, so the rejection is
    // swallowed.
    await keptCopies.write('news', later).catch(() => {});
    expect(await keptCopies.read('news')).toEqual(expected);
  });

  test('a file cut short, or of another shape, reads as nothing', async () => {
    await keptCopies.write('news', copy);
    const [path] = [...phoneFiles.files.keys()];
    // Without its last three characters the file is no longer whole, and a part of a copy must not
    // be shown as a programme.
    phoneFiles.files.set(path, phoneFiles.files.get(path)!.slice(0, -3));
    expect(await keptCopies.read('news')).toBeUndefined();
    // The bare body is valid JSON but has no `savedAt`, so a read that merely parses the file
    // would wrongly accept it.
    phoneFiles.files.set(path, copy.body);
    expect(await keptCopies.read('news')).toBeUndefined();
  });

  test('the app keeps its copies in its documents through expo-file-system', async () => {
    await keptCopies.write('album', copy);
    // Comparing the whole list of paths also shows that a successful write leaves no second file
    // behind.
    expect([...phoneFiles.files.keys()]).toEqual(['file:///data/app/documents/kept/album.kept']);
    expect(await keptCopies.read('album')).toEqual(copy);
  });
});

describe('a start with the programme kept from an earlier start', () => {
  test('shows it at once without the overlay, says when it came, and takes a fresh one in place', async () => {
    await firstStart();
    expect(keptProgramme()).toContain('"Opening"');

    // Set when the app makes its request, which then stays open until the test calls it.
    // Everything checked before that call is therefore drawn from the kept copy alone.
    let answer!: (body: string) => void;
    const transport: FetchLike = () =>
      new Promise((resolve) => (answer = (body) => resolve({ text: async () => body })));
    // Five days on, so a notice that took its time from the current clock instead of the copy
    // would show a different date.
    jest.setSystemTime(first_start + 5 * 24 * 3600_000);
    const { store } = await renderApp(transport);
    expect(store.getState().loadingManagerState.visible).toBe(false);
    expect(screen.getByRole('button', { name: 'Opening (en)' })).toBeOnTheScreen();
    expect(screen.getByTestId('kept-notice')).toHaveTextContent(
      `Updated ${dateTimeText(first_start, currentLocale)}`,
    );

    // Adds an activity the kept copy lacks; finding Go both on the screen and in the file proves
    // that the answer replaced both.
    answer(envelope('schedules', [...programme, activity(14, 'Go', '2027-05-14', '10:00:00')]));
    await settle();
    expect(screen.getByRole('button', { name: 'Go (en)' })).toBeOnTheScreen();
    expect(screen.queryByTestId('kept-notice')).toBeNull();
    expect(keptProgramme()).toContain('"Go"');
    expect(seen.alert).not.toHaveBeenCalled();
  });

  test('the very answer shown is not read again: the list stays as it is, now fresh', async () => {
    await firstStart();
    let answer!: () => void;
    const transport: FetchLike = () =>
      new Promise(
        (resolve) =>
          (answer = () => resolve({ text: async () => envelope('schedules', programme) })),
      );
    const { store } = await renderApp(transport);
    // Held before the answer comes, to compare by identity afterwards.
    const shown = store.getState().scheduleState.schedule;
    answer();
    await settle();
    // `toBe` asks for the same array, not an equal one. The schedule screens memoise their rows on
    // this reference, so a new array with the same content would have every day's rows made again.
    expect(store.getState().scheduleState.schedule).toBe(shown);
    expect(screen.queryByTestId('kept-notice')).toBeNull();
  });

  const refused: FetchLike = () => Promise.reject(new TypeError('Network request failed'));
  // Never settles, so nothing but the app's own time limit can end this load.
  const never: FetchLike = () => new Promise(() => {});
  test.each<[string, FetchLike, string]>([
    ['a refused connection', refused, 'Offline'],
    [
      'a failed envelope',
      answering('{"status":"ERROR","message":"closed"}').transport,
      'Unexpected Error',
    ],
    [
      'an HTML body',
      answering('<!doctype html><title>Wi-Fi login</title>').transport,
      'Unexpected Error',
    ],
    ['a time-out', never, 'request time out.'],
    ['an empty body', answering('').transport, 'Unexpected Error'],
  ])(
    '%s keeps the copy and the programme, and says so beside it',
    async (_label, transport, said) => {
      await firstStart();
      // The file's text before the failing start; the last check compares with it, since a bad
      // answer must not overwrite a good copy.
      const before = keptProgramme();
      const { store } = await renderApp(transport);
      // Eleven seconds carry the clock past the request's time limit, which the case that never
      // answers depends on.
      await settle(11_000);
      expect(screen.getByRole('button', { name: 'Opening (en)' })).toBeOnTheScreen();
      expect(screen.getByTestId('kept-notice')).toHaveTextContent(
        keptNoticeText({ savedAt: first_start, failure: said }),
      );
      expect(store.getState().loadingManagerState.visible).toBe(false);
      expect(seen.alert).not.toHaveBeenCalled();
      expect(keptProgramme()).toBe(before);
    },
  );

  test('with nothing kept, a failed first load is as before: the overlay, then one alert', async () => {
    await renderApp(answering('').transport);
    await settle();
    // Comparing the full list of titles fails on a second alert as well as on a missing one.
    expect(seen.alert.mock.calls.map(([title]) => title)).toEqual(['Unexpected Error']);
    expect(keptProgramme()).toBeUndefined();
    expect(screen.queryByTestId('kept-notice')).toBeNull();
  });
});

describe('My Schedule and a programme that changed', () => {
  // The same id as the marked Rust, 13, with a new start, end and place: the id is what ties a
  // saved activity to its programme entry.
  const moved = activity(13, 'Rust', '2027-05-14', '10:30:00', {
    agenda_ended_at: '11:10:00',
    venue: { location: 'Hall B' },
  });

  async function withMarks() {
    // Stored before the app renders, so that the start finds the marks. Opening is left unmarked,
    // and the times are in the short form, `10:00`, where the programme has `10:00:00`.
    await AsyncStorage.setItem(
      my_schedule_storage_key,
      JSON.stringify([
        { ...programme[1], agenda_started_at: '10:00', agenda_ended_at: '09:40' },
        { ...programme[2], agenda_started_at: '16:00', agenda_ended_at: '09:40' },
      ]),
    );
    // The fresh programme moved Rust and dropped Closing.
    await renderApp(
      answering(
        envelope('schedules', [
          programme[0],
          moved,
          activity(22, 'Lunch', '2027-05-15', '12:00:00'),
        ]),
      ).transport,
    );
    fireEvent.press(screen.getByTestId('tab-MySchedule'));
    await settle();
  }

  test('a moved and a removed marked activity say so on their cards, and to screen readers', async () => {
    await withMarks();
    // A card is named by its texts, the change included.
    const movedCard = screen.getByRole('button', { name: /^Changed:/ });
    // The card leads with the new place, Hall B, and the change line gives old and new values in
    // the short time form.
    expect(textOf(movedCard)).toBe(
      'Hall BRust (en)Changed: start 10:00 → 10:30, end 09:40 → 11:10, place Hall A → Hall B',
    );
    // Lunch keeps 15 May in the fresh programme, so the dropped Closing still has a Day 2 to be
    // listed under.
    fireEvent.press(screen.getByRole('tab', { name: 'Day 2' }));
    const goneCard = screen.getByRole('button', { name: 'No longer in the programme' });
    expect(textOf(goneCard)).toBe('Hall AClosing (en)No longer in the programme');
    // Changes to activities no one marked say nothing; the removed one leaves when unmarked.
    expect(screen.queryByText('12:00')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Closing (en) in My Schedule' }));
    await settle(10);
    expect(screen.queryByText('No longer in the programme')).toBeNull();
    const saved = JSON.parse((await AsyncStorage.getItem(my_schedule_storage_key)) ?? '[]');
    // Read from storage, not the screen: unmarking must remove Closing for good and leave the
    // moved Rust saved.
    expect(saved.map((entry: { id: number }) => entry.id)).toEqual([13]);
  });

  test('a change seen on the activity page is not told again', async () => {
    await withMarks();
    // Opening a card that told of a change dispatches `seenMySchedule`, as the activity is still
    // in the programme. The saved entry then takes the new times, and no difference is left to
    // tell.
    fireEvent.press(screen.getByRole('button', { name: /^Changed:/ }));
    await settle();
    expect(screen.queryByText(/^Changed:/)).toBeNull();
    const saved = JSON.parse((await AsyncStorage.getItem(my_schedule_storage_key)) ?? '[]');
    expect(saved[0]).toMatchObject({ id: 13, agenda_started_at: '10:30' });
  });
});

describe('marks made before the saved list is back', () => {
  test('are kept with the saved ones, and the saved list is never written without them', async () => {
    const a = activity(1, 'A');
    const b = activity(2, 'B');
    let read!: (text: string) => void;
    const writes: string[] = [];
    const storage: KeyValueStorage = {
      // The read stays open until the test calls `read`, which gives time to make marks before the
      // saved list arrives.
      getItem: () => new Promise((resolve) => (read = resolve)),
      setItem: async (_key, value) => {
        writes.push(value);
      },
    };
    const store = createAppStore(storage);
    // Not awaited yet: the promise cannot finish before `read` is called below, so awaiting it
    // here would hang.
    const restored = restoreMySchedule(store.dispatch, storage);
    store.dispatch(actions.toggleMySchedule(b));
    await Promise.resolve();
    // A write now would hold B alone and replace the stored A, which would be lost if the app
    // closed at this point.
    expect(writes).toEqual([]);
    read(JSON.stringify([a]));
    await restored;
    await settle(0);
    expect(store.getState().myScheduleState.mySchedule).toEqual([a, b]);
    // One write, holding both marks, with the saved one first.
    expect(writes.map((text) => JSON.parse(text))).toEqual([[a, b]]);
  });

  test('a mark taken off before the list is back is off, whatever was saved', async () => {
    const a = activity(1, 'A');
    let read!: (text: string) => void;
    const storage: KeyValueStorage = {
      getItem: () => new Promise((resolve) => (read = resolve)),
      setItem: async () => {},
    };
    const store = createAppStore(storage);
    const restored = restoreMySchedule(store.dispatch, storage);
    store.dispatch(actions.toggleMySchedule(a));
    // On and off again leaves the list as empty as it began. Merging that list with the saved one
    // would bring A back, so the restore has to know that A was taken off.
    store.dispatch(actions.toggleMySchedule(a));
    read(JSON.stringify([a]));
    await restored;
    expect(store.getState().myScheduleState.mySchedule).toEqual([]);
  });
});
