/*
 * Checks how the list of saved activities is toggled, kept in the store, written to device
 * storage, read back and used to filter the schedule. Writes finish asynchronously, so tests wait
 * for myScheduleWritten before looking at what was stored. Most tests that expect a write restore
 * first, because toggles are held back from storage when the saved list could not be read. The
 * device storage is shared and emptied before each test; small storages made in the tests take its
 * place where writes must be recorded, delayed or made to fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  actions,
  createAppStore,
  getMyScheduleData,
  my_schedule_storage_key,
  restoreMySchedule,
} from '..';
import type { Activity, SchedulePeriod } from '../../types';
import { myScheduleState, toggleActivity } from '../mySchedule';
import { createWriteQueue, type KeyValueStorage } from '../myScheduleStorage';

/**
 * The nested `extra` field lets the storage tests show that fields beyond id and name survive
 * being saved.
 */
const a = { id: 1, name: 'A', extra: { kept: true } };
const b = { id: 2, name: 'B' };

/** The slice's record holding `mySchedule`, once the saved list is back. */
const restoredSlice = (mySchedule: Activity[]) => ({
  key: 'mySchedule' as const,
  mySchedule,
  restored: true,
  marksBeforeRestore: [],
});

/** A store whose saved list (nothing, here) is back, so that its toggles are written. */
async function restoredStore() {
  const store = createAppStore();
  await restoreMySchedule(store.dispatch);
  return store;
}

/** The list the device holds once the store's writes of it have settled. */
async function stored(store: { myScheduleWritten(): Promise<void> }): Promise<unknown> {
  // Has to come before the read, or a write still in the queue would be missed.
  await store.myScheduleWritten();
  const text = await AsyncStorage.getItem(my_schedule_storage_key);
  // Keeps "nothing stored" (null) apart from a stored empty list.
  return text === null ? null : JSON.parse(text);
}

// Without this, a list saved by one test would be restored by the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('toggleActivity', () => {
  // In the loose case the text '12' matches the number 12. In the last case two entries share id
  // 1: toggling it drops the one at the front and leaves 'A2' behind b.
  test.each<[string, Activity[], Activity, Activity[]]>([
    ['appends an unsaved activity', [a], b, [a, b]],
    ['removes a saved one', [a, b], a, [b]],
    ['compares ids loosely', [{ id: '12' }, b], { id: 12 }, [b]],
    [
      'removes only the first of two matches',
      [a, b, { ...a, name: 'A2' }],
      a,
      [b, { ...a, name: 'A2' }],
    ],
  ])('%s', (_label, list, activity, expected) => {
    expect(toggleActivity(list, activity)).toEqual(expected);
  });

  test('does not change the list it was given', () => {
    const list = [a];
    toggleActivity(list, b);
    expect(list).toEqual([a]);
  });
});

describe('the slice', () => {
  test.each<[string, Activity[], ReturnType<typeof actions.restoreMySchedule>, Activity[]]>([
    ['a restored list replaces the list', [a], actions.restoreMySchedule([b]), [b]],
    ['a restored record is ignored', [a], actions.restoreMySchedule({ 0: b }), [a]],
    ['nothing restored is ignored', [a], actions.restoreMySchedule(null), [a]],
  ])('%s', (_label, mySchedule, action, expected) => {
    expect(myScheduleState(restoredSlice(mySchedule), action).mySchedule).toEqual(expected);
  });

  test('a toggle gives the toggled list and writes nothing itself', () => {
    const setItem = jest.mocked(AsyncStorage.setItem);
    // The mock keeps its calls from earlier tests, so they are cleared for the final check to
    // speak of this toggle alone.
    setItem.mockClear();
    const state = restoredSlice([a]);
    expect(myScheduleState(state, actions.toggleMySchedule(b))).toEqual(restoredSlice([a, b]));
    // The reducer must build a new list; the state it was given still holds only a.
    expect(state.mySchedule).toEqual([a]);
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  function recordingStorage(stored: string | null) {
    const writes: unknown[] = [];
    const storage: KeyValueStorage = {
      // Reads keep giving the initial text; what is written is recorded but never fed back.
      getItem: async () => stored,
      setItem: async (_key, value) => {
        writes.push(JSON.parse(value));
      },
    };
    return { storage, writes };
  }

  test('the store writes the whole list after every change, and not for the restore', async () => {
    const { storage, writes } = recordingStorage(JSON.stringify([a]));
    const store = createAppStore(storage);
    // The storage is passed twice because the store writes through the one it was created with,
    // while the restore reads through its own argument.
    await restoreMySchedule(store.dispatch, storage);
    expect(store.getState().myScheduleState.mySchedule).toEqual([a]);
    store.dispatch(actions.toggleMySchedule(b));
    store.dispatch(actions.toggleMySchedule(a));
    // Leaves the saved list as it was, so it must not add a third write.
    store.dispatch(actions.showLoading());
    await store.myScheduleWritten();
    // Starting from [a], toggling b gives [a, b] and toggling a then leaves [b]: one write for
    // each toggle, each holding the whole list.
    expect(writes).toEqual([[a, b], [b]]);
  });

  // Only a toggle writes; a list handed over without saving is never written, whichever list.
  test.each([
    ['a toggle', actions.toggleMySchedule(b), [[a, b]]],
    ['a list replaced without saving', actions.restoreMySchedule([b]), []],
    ['a restored value that is no list', actions.restoreMySchedule({ 0: b }), []],
    ["another slice's action", actions.updateSchedule([]), []],
  ])('%s: writes %j', async (_label, action, expected) => {
    const { storage, writes } = recordingStorage(null);
    const store = createAppStore(storage);
    // Dispatched directly, this marks the list as restored without reading storage, so the toggle
    // case can write [a, b].
    store.dispatch(actions.restoreMySchedule([a]));
    store.dispatch(action);
    await store.myScheduleWritten();
    expect(writes).toEqual(expected);
  });
});

describe('the update action', () => {
  test('toggling twice restores the list; a saved activity moves to the end', async () => {
    const store = await restoredStore();
    const toggle = (activity: Activity) => store.dispatch(actions.toggleMySchedule(activity));
    toggle(a);
    toggle(b);
    toggle(b);
    expect(store.getState().myScheduleState.mySchedule).toEqual([a]);
    // From [a], the three toggles give [], then [b], then [b, a]: an activity taken off and put
    // back is appended, not returned to its old place.
    toggle(a);
    toggle(b);
    toggle(a);
    expect(store.getState().myScheduleState.mySchedule).toEqual([b, a]);
    expect(await stored(store)).toEqual([b, a]);
  });

  test('the last activity toggled off is stored as an empty array', async () => {
    const store = await restoredStore();
    store.dispatch(actions.toggleMySchedule(a));
    store.dispatch(actions.toggleMySchedule(a));
    expect(await stored(store)).toEqual([]);
    // Checks the raw text, to show that emptying the list writes '[]' and does not remove the key.
    expect(await AsyncStorage.getItem(my_schedule_storage_key)).toBe('[]');
  });

  test('stores every field of the activity', async () => {
    const store = await restoredStore();
    store.dispatch(actions.toggleMySchedule(a));
    expect(await stored(store)).toEqual([a]);
  });
});

describe('the write queue', () => {
  function slowStorage() {
    const applied: string[] = [];
    const releases: (() => void)[] = [];
    const storage: KeyValueStorage = {
      getItem: async () => null,
      setItem: (_key, value) =>
        new Promise<void>((resolve, reject) => {
          // Rejects at once and adds no release, so a failed write takes up no index in
          // `releases`.
          if (value === 'fail') return reject(new Error('disk full'));
          // The value counts as applied only when the test calls this, which lets a test hold one
          // write open and see whether the next one starts too early.
          releases.push(() => {
            applied.push(value);
            resolve();
          });
        }),
    };
    return { storage, applied, releases };
  }

  test('writes start only after the previous one settled, in the order started', async () => {
    const { storage, applied, releases } = slowStorage();
    const queue = createWriteQueue(storage);
    const first = queue.write('first');
    const last = queue.write('second');
    await Promise.resolve();
    // Two writes were asked for, but the second must not reach storage while the first is still
    // open.
    expect(releases).toHaveLength(1);
    releases[0]();
    await first;
    // Once the first write has settled, the second has been handed to storage without further
    // prompting.
    expect(releases).toHaveLength(2);
    releases[1]();
    await last;
    expect(applied).toEqual(['first', 'second']);
  });

  test('a failed write is logged and the queue goes on', async () => {
    const log = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const { storage, applied, releases } = slowStorage();
    const queue = createWriteQueue(storage);
    const failed = queue.write('fail');
    const last = queue.write('after');
    // Storage rejected this write, yet the promise must resolve; a rejection here would fail the
    // test.
    await failed;
    // Index 0 belongs to 'after', since the failing write registered no release.
    releases[0]();
    await last;
    expect(applied).toEqual(['after']);
    expect(log).toHaveBeenCalledWith(
      expect.any(String),
      'My Schedule could not be saved',
      expect.any(Error),
    );
    log.mockRestore();
  });
});

describe('restoreMySchedule', () => {
  function storageHolding(text: string | null | Error): KeyValueStorage {
    return {
      getItem: async () => {
        // An Error given as the text becomes a failed read, so one table can cover both bad
        // contents and storage that cannot be read.
        if (text instanceof Error) throw text;
        return text;
      },
      setItem: async () => {},
    };
  }

  test('a stored array replaces the list without writing', async () => {
    const store = createAppStore();
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear();
    await restoreMySchedule(store.dispatch, storageHolding(JSON.stringify([a, b])));
    expect(store.getState().myScheduleState.mySchedule).toEqual([a, b]);
    expect(setItem).not.toHaveBeenCalled();
  });

  test('reads from the device storage by default', async () => {
    await AsyncStorage.setItem(my_schedule_storage_key, JSON.stringify([b]));
    const store = createAppStore();
    await restoreMySchedule(store.dispatch);
    expect(store.getState().myScheduleState.mySchedule).toEqual([b]);
  });

  // A read that failed may have left a saved list behind: nothing is written over it this run.
  test.each<[string, string | null | Error, boolean, boolean]>([
    ['nothing stored', null, false, true],
    ['a record', '{"0":{"id":1}}', false, true],
    ['a number', '3', false, true],
    ['invalid JSON', '[{"id":', true, true],
    ['a failed read', new Error('locked'), true, false],
  ])('%s leaves the list empty', async (_label, text, logged, saves) => {
    // Silences the expected message and counts it: only invalid JSON and a failed read are logged,
    // while a value of the wrong shape is ignored quietly.
    const log = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const store = createAppStore();
    await restoreMySchedule(store.dispatch, storageHolding(text));
    expect(store.getState().myScheduleState.mySchedule).toEqual([]);
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
    store.dispatch(actions.toggleMySchedule(a));
    expect(await stored(store)).toEqual(saves ? [a] : null);
    log.mockRestore();
  });
});

describe('getMyScheduleData', () => {
  const periods: SchedulePeriod[] = [
    { time: '09:00', activities: [{ id: 1 }, { id: 2 }] },
    { time: '10:00', activities: [{ id: 3 }] },
    { time: '11:00', activities: [{ id: 4, venue: { location: 'Hall' } }, { id: 5 }] },
  ];

  // With 4 and 1 saved, 09:00 keeps activity 1, 10:00 loses its only activity and is dropped, and
  // 11:00 keeps activity 4. The order comes from the schedule, not from the order of saving.
  test.each<[string, Activity[], SchedulePeriod[]]>([
    ['nothing saved', [], []],
    [
      'keeps schedule order, drops empty periods',
      [{ id: 4 }, { id: 1 }],
      [
        { time: '09:00', activities: [{ id: 1 }] },
        { time: '11:00', activities: [{ id: 4, venue: { location: 'Hall' } }] },
      ],
    ],
    ['compares ids loosely', [{ id: '3' }], [{ time: '10:00', activities: [{ id: 3 }] }]],
    ['ignores saved ids no longer scheduled', [{ id: 99 }], []],
  ])('%s', (_label, saved, expected) => {
    expect(getMyScheduleData(periods, saved)).toEqual(expected);
  });

  test('defaults to empty lists', () => {
    expect(getMyScheduleData()).toEqual([]);
  });

  test('shares nothing with the schedule', () => {
    const result = getMyScheduleData(periods, [{ id: 4 }]);
    // Changes a nested object as well as the activities array: a copy that went only one level
    // deep would still share `venue`, and the change would show up in `periods`.
    (result[0].activities[0].venue as { location: string }).location = 'changed';
    result[0].activities.push({ id: 6 });
    expect(periods[2].activities).toEqual([{ id: 4, venue: { location: 'Hall' } }, { id: 5 }]);
  });
});
