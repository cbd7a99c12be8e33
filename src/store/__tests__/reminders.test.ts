/*
 * Checks which reminders a store leaves pending on a faked phone, under a fixed clock. A typical
 * test restores the marks and the setting, loads a programme, marks talks and chooses a lead, then
 * awaits idle() before it reads the phone, since arming goes on after a dispatch returns. Stores
 * made within one test share the storage and the phone, so a second store plays a later start of
 * the app; beforeEach empties both between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, Linking, Platform } from 'react-native';

import { phoneNotices } from '../../../jest/phoneNotices';
import { activity } from '../../../jest/renderApp';
import { groupSchedules } from '../../api';
import { zoneOffsetMinutes } from '../../core';
import type { Activity } from '../../types';
import { actions, createAppStore, restoreMySchedule } from '..';

// The conference is in Taipei (UTC+8, no summer time): 09:00 there is 01:00 UTC.
const taipei = (date: string, time: string) => Date.parse(`${date}T${time}:00+08:00`);

/**
 * The day is fixed and `start` is HH:mm, so two calls with one id and different starts give the
 * same activity, moved.
 */
const talk = (id: number, start: string, extra: Partial<Activity> = {}) =>
  activity(id, `Talk ${id}`, '2027-05-14', `${start}:00`, extra);

/** The phone's pending reminders: when each goes off, by the activity's id. */
const pending = () =>
  new Map(
    [...phoneNotices.pending.values()].map((request) => [
      String(request.content.data.activity),
      request.trigger.date as number,
    ]),
  );

/** A phone that allowed notifications, its marks and setting restored, on `programme`. */
async function phoneWith(programme: Activity[], marks: Activity[] = programme, lead = 10) {
  // Must be set before choose(), which is where the system gets asked.
  phoneNotices.state.answer = 'granted';
  const store = createAppStore();
  await restoreMySchedule(store.dispatch);
  await store.reminders.restore();
  store.dispatch(actions.updateSchedule(groupSchedules(programme)));
  // Each dispatch is a toggle, so an activity listed twice in `marks` would end up unmarked.
  marks.forEach((mark) => store.dispatch(actions.toggleMySchedule(mark)));
  await store.reminders.choose(lead);
  await store.reminders.idle();
  return store;
}

beforeEach(async () => {
  // The evening before, 13 hours ahead of a 09:00 talk, so its reminder still lies in the future
  // unless a test moves the clock.
  jest.useFakeTimers({ now: taipei('2027-05-13', '20:00') });
  phoneNotices.reset();
  // Marks and the chosen lead outlive a store in storage, and the next test would restore them.
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the setting', () => {
  test('is off at first: nothing is armed and the system is not asked', async () => {
    const store = createAppStore();
    await restoreMySchedule(store.dispatch);
    await store.reminders.restore();
    store.dispatch(actions.updateSchedule(groupSchedules([talk(1, '09:00')])));
    store.dispatch(actions.toggleMySchedule(talk(1, '09:00')));
    // Gives the arming its chance to run, so that the empty phone below is its result and not just
    // an early look.
    await store.reminders.idle();
    expect(store.getState().reminderState.lead).toBeNull();
    expect(phoneNotices.state.asked).toBe(0);
    expect(phoneNotices.pending.size).toBe(0);
  });

  test('turned on, asks the system once, and is kept on the device', async () => {
    const store = await phoneWith([talk(1, '09:00')]);
    expect(phoneNotices.state.asked).toBe(1);
    expect(store.getState().reminderState.lead).toBe(10);
    expect(await AsyncStorage.getItem('reminderLead')).toBe('10');
    // Permission is already granted, so a new lead asks no second time; the reminder moves from
    // 08:50 to 08:30.
    await store.reminders.choose(30);
    expect(phoneNotices.state.asked).toBe(1);
    await store.reminders.idle();
    expect(pending().get('1')).toBe(taipei('2027-05-14', '08:30'));
  });

  test('a refusal is told, with the way to the settings, and leaves reminders off', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    // phoneWith() cannot be used here, because it sets the answer to granted.
    phoneNotices.state.answer = 'denied';
    const store = createAppStore();
    await store.reminders.restore();
    await store.reminders.choose(10);
    expect(store.getState().reminderState.lead).toBeNull();
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('Notifications are off');
    // If the button were missing, the optional calls would do nothing and the expectation on
    // `settings` would fail.
    buttons?.find((button) => button.text === 'Open Settings')?.onPress?.();
    expect(settings).toHaveBeenCalled();
  });

  test('a stored setting that is no offered lead reads as off', async () => {
    // A readable number, but not an offered lead. `restored` must become true all the same, since
    // the reading is finished even when its value is refused.
    await AsyncStorage.setItem('reminderLead', '7');
    const store = createAppStore();
    await store.reminders.restore();
    expect(store.getState().reminderState).toMatchObject({ lead: null, restored: true });
  });
});

describe('the reminders armed', () => {
  test('one per marked activity to come, at its start less the lead, with its title, time and place', async () => {
    // Talk 3 is in the programme but unmarked, so it gets nothing. Talk 2 is marked from a record
    // without Room 101; finding that room in the body shows that the text comes from the
    // programme's record, not from the mark.
    const store = await phoneWith(
      [talk(1, '09:00'), talk(2, '10:00', { venue: { location: 'Room 101' } }), talk(3, '11:00')],
      [talk(1, '09:00'), talk(2, '10:00')],
    );
    expect(pending()).toEqual(
      new Map([
        ['1', taipei('2027-05-14', '08:50')],
        ['2', taipei('2027-05-14', '09:50')],
      ]),
    );
    const second = phoneNotices.pending.get('reminder:2');
    expect(second.content).toMatchObject({ title: 'Talk 2 (en)', body: '10:00 · Room 101' });
    expect(store.getState().reminderState.lead).toBe(10);
  });

  test('a phone in New York is reminded at the Taipei instant, its time labelled UTC+8', async () => {
    // getTimezoneOffset counts minutes behind UTC as positive, 240 for New York in May, hence the
    // minus sign. A plain function is needed for `this` to be the date being asked.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function (this: Date) {
      return -zoneOffsetMinutes(this.getTime(), 'America/New_York');
    });
    await phoneWith([talk(1, '09:00')]);
    const request = phoneNotices.pending.get('reminder:1');
    // Months count from 0, so 4 is May; 00:50 UTC is 08:50 in Taipei, ten minutes before the talk.
    expect(request.trigger.date).toBe(Date.UTC(2027, 4, 14, 0, 50));
    expect(request.content.body).toBe('09:00 UTC+8 · Hall A');
  });

  test('a refresh that moves a marked talk 30 minutes moves its reminder, and makes no second', async () => {
    const store = await phoneWith([talk(1, '09:00'), talk(2, '10:00')]);
    // The mark was made from the 09:00 record and is not touched here. The reminder follows the
    // programme instead: 09:30 less 10 minutes is 09:20.
    store.dispatch(actions.updateSchedule(groupSchedules([talk(1, '09:30'), talk(2, '10:00')])));
    await store.reminders.idle();
    expect(pending()).toEqual(
      new Map([
        ['1', taipei('2027-05-14', '09:20')],
        ['2', taipei('2027-05-14', '09:50')],
      ]),
    );
  });

  test.each([
    [
      'unmarking it',
      (store: Awaited<ReturnType<typeof phoneWith>>) =>
        store.dispatch(actions.toggleMySchedule(talk(1, '09:00'))),
    ],
    [
      'its leaving the programme',
      (store: Awaited<ReturnType<typeof phoneWith>>) =>
        store.dispatch(actions.updateSchedule(groupSchedules([talk(2, '10:00')]))),
    ],
    [
      'turning reminders off',
      (store: Awaited<ReturnType<typeof phoneWith>>) => void store.reminders.choose(null),
    ],
  ])('%s cancels its reminder', async (change, act) => {
    const store = await phoneWith([talk(1, '09:00'), talk(2, '10:00')]);
    // Nothing is awaited here, not even the promise of choose(null); the idle() that follows is
    // what waits for the cancelling.
    act(store);
    await store.reminders.idle();
    expect([...pending().keys()]).toEqual(change === 'turning reminders off' ? [] : ['2']);
  });

  test('activities that have started, or whose reminder time has passed, get none', async () => {
    // At 09:55 talk 1 has begun and talk 2's reminder time, 09:50, is gone although the talk is
    // still to come. Talk 3's, 10:20, lies ahead.
    jest.setSystemTime(taipei('2027-05-14', '09:55'));
    await phoneWith([talk(1, '09:00'), talk(2, '10:00'), talk(3, '10:30')]);
    expect([...pending().keys()]).toEqual(['3']);
  });

  test('nothing is changed before the marks are back, nor while no programme is loaded', async () => {
    const programme = [talk(1, '09:00')];
    // Leaves one reminder on the phone, and the mark and lead in storage, for the two later stores
    // to find.
    await phoneWith(programme);
    // A later start: the setting comes back, and the programme's kept copy, before the marks.
    const later = createAppStore();
    await later.reminders.restore();
    await later.reminders.idle();
    // This store has no marks yet. Taking that for an empty schedule would cancel a reminder the
    // user still wants.
    expect([...pending().keys()]).toEqual(['1']);
    later.dispatch(actions.updateSchedule(groupSchedules(programme)));
    await later.reminders.idle();
    expect([...pending().keys()]).toEqual(['1']);
    // Another start, offline with no copy kept: the marks come back, no programme.
    const offline = createAppStore();
    await offline.reminders.restore();
    // The opposite gap: marks without a programme must not read as activities that have left it.
    await restoreMySchedule(offline.dispatch);
    await offline.reminders.idle();
    expect([...pending().keys()]).toEqual(['1']);
  });

  test('on iOS the 64 soonest of 70 are armed, and the rest follow as earlier ones pass', async () => {
    const limit = Platform.OS === 'ios' ? 64 : 70;
    // Starts run every ten minutes from 08:00 (index 0) to 19:30 (index 69, 480 + 690 = 1170
    // minutes).
    const times = Array.from({ length: 70 }, (_, index) => {
      const minutes = 8 * 60 + index * 10;
      return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    });
    // Ids rise with the start time, which the check on the highest id relies on. The late end
    // keeps each talk's end after its start, even for the last one.
    const programme = times.map((time, index) =>
      activity(index + 1, `Talk ${index + 1}`, '2027-05-14', `${time}:00`, {
        agenda_ended_at: '23:59:00',
      }),
    );
    const store = await phoneWith(programme);
    expect(pending().size).toBe(limit);
    // With 64 pending and 64 the highest id, the armed ones must be 1 to 64, the soonest.
    expect(Math.max(...[...pending().keys()].map(Number))).toBe(limit);
    if (Platform.OS !== 'ios') return;
    // The first goes off at 07:50; the phone no longer holds it, and the next one is armed
    // while the app runs, within the hour the app waits at most.
    jest.setSystemTime(taipei('2027-05-14', '06:51'));
    phoneNotices.pending.delete('reminder:1');
    // Moves the clock from 06:51 to 07:51, just past the first reminder, and lets promises settle
    // between timers. Talks 2 to 65 are then the 64 soonest.
    await jest.advanceTimersByTimeAsync(3600_000);
    await store.reminders.idle();
    expect(pending().size).toBe(64);
    expect(pending().has('65')).toBe(true);
  });
});
