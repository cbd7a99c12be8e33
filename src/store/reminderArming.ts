// Reminders before marked activities, on phones: one local notification per marked activity
// still to come, at its start less the lead the user chose, armed again whenever the programme,
// the marks or the setting change.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, Linking } from 'react-native';
import type { Middleware } from 'redux';

import {
  activityWallSpan,
  addressId,
  conferenceZoneLabel,
  deepAccessUsingString,
  instantOfConferenceWall,
  now,
  pickBilingual,
  presentChoice,
  type ReminderNotice,
  type ReminderNotices,
  reportError,
  shownText,
  wallDateAndTime,
} from '../core';
import type { Activity, ScheduleDay } from '../types';
import { actions } from './actions';
import { markedInProgramme } from './mySchedule';
import type { KeyValueStorage } from './myScheduleStorage';
import type { RootState } from './reducer';
import { reminder_storage_key } from './reminders';

/** Titles and places are cut to what a notification shows. */
const notice_text_length = 200;
const cut = (text: string) =>
  text.length > notice_text_length ? `${text.slice(0, notice_text_length - 1)}…` : text;

/**
 * The reminders for the marked activities still to come at `instant`, soonest first, at most
 * `limit`: each at its start less `lead` minutes, as an absolute instant. Its title is the
 * activity's name and its text the start time on the conference's clock (with its offset when
 * the device's clock reads otherwise) and the place, in the user's language.
 */
export function plannedReminders(
  schedule: ScheduleDay[],
  mySchedule: Activity[],
  lead: number,
  instant: number,
  limit: number,
): ReminderNotice[] {
  const zone = conferenceZoneLabel(instant);
  const planned = new Map<string, ReminderNotice>();
  for (const activity of markedInProgramme(schedule, mySchedule)) {
    const id = addressId(activity);
    const span = activityWallSpan(activity);
    if (id === undefined || !span || planned.has(id)) continue;
    const at = instantOfConferenceWall(span.start) - lead * 60_000;
    if (at <= instant) continue;
    const place = shownText(deepAccessUsingString(activity, 'venue.location')).trim();
    const time = wallDateAndTime(span.start).time;
    planned.set(id, {
      activity: id,
      at,
      title: cut(shownText(pickBilingual(activity, 'name'))),
      body: [zone ? `${time} ${zone}` : time, ...(place ? [cut(place)] : [])].join(' · '),
    });
  }
  return [...planned.values()].sort((a, b) => a.at - b.at).slice(0, limit);
}

const same = (a: ReminderNotice, b: ReminderNotice | undefined) =>
  b !== undefined && a.at === b.at && a.title === b.title && a.body === b.body;

type StoreLike = { getState(): RootState; dispatch(action: unknown): unknown };

/** A timer's longest wait: the next reminders are looked at again at least this often. */
const longest_wait = 3600_000;

/**
 * The reminders of a store on the phone's `notices` (none on the web). Arming runs one pass at
 * a time; a change during a pass asks for one more after it. The pass leaves the reminders as
 * they are until the marks and the setting have come back from the device, and while no
 * programme is loaded (those armed from the last one stay).
 */
export function createReminders(
  notices: ReminderNotices | undefined,
  storage: KeyValueStorage = AsyncStorage,
) {
  let store: StoreLike | undefined;
  let running: Promise<void> | undefined;
  let again = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  async function pass(phone: ReminderNotices, state: RootState) {
    const { lead, restored } = state.reminderState;
    const { schedule } = state.scheduleState;
    if (!restored || !state.myScheduleState.restored) return;
    if (lead !== null && schedule.length === 0) return;
    const allowed = lead !== null && (await phone.permission(false)) === 'granted';
    const instant = now();
    const all = allowed
      ? plannedReminders(schedule, state.myScheduleState.mySchedule, lead, instant, Infinity)
      : [];
    const planned = all.slice(0, phone.limit);
    const wanted = new Map(planned.map((notice) => [notice.activity, notice]));
    const armed = await phone.armed();
    const stale = armed.filter((notice) => !same(notice, wanted.get(notice.activity)));
    await phone.cancel(stale.map((notice) => notice.activity));
    const kept = new Set(armed.filter((notice) => !stale.includes(notice)).map((n) => n.activity));
    for (const notice of planned) if (!kept.has(notice.activity)) await phone.arm(notice);
    // Those past the phone's limit follow as the soonest go off.
    clearTimeout(timer);
    if (all.length > planned.length) {
      timer = setTimeout(rearm, Math.min(planned[0].at - instant + 1000, longest_wait));
    }
  }

  /** Arms the reminders again, after the pass under way when there is one. */
  function rearm(): Promise<void> {
    const phone = notices;
    if (!phone || !store) return Promise.resolve();
    if (running) {
      again = true;
      return running;
    }
    const state = store.getState();
    running = pass(phone, state)
      .catch((error: unknown) => reportError('the reminders could not be armed', error))
      .finally(() => {
        running = undefined;
        if (again) {
          again = false;
          void rearm();
        }
      });
    return running;
  }

  const middleware: Middleware<object, RootState> = (api) => {
    store = api;
    return (next) => (action) => {
      const before = api.getState();
      const result = next(action);
      const after = api.getState();
      if (
        before.scheduleState.schedule !== after.scheduleState.schedule ||
        before.myScheduleState !== after.myScheduleState ||
        before.reminderState !== after.reminderState
      ) {
        void rearm();
      }
      const { key, type } = action as { key?: unknown; type?: unknown };
      if (key === 'reminders' && type === 'update') {
        storage
          .setItem(reminder_storage_key, JSON.stringify(after.reminderState.lead))
          .catch((error: unknown) => reportError('the reminder setting could not be saved', error));
      }
      return result;
    };
  };

  return {
    middleware,
    rearm,
    /** Settles once no pass is under way or asked for. */
    async idle(): Promise<void> {
      while (running) await running;
    },
    /** Reads the setting back, and arms again each time the app comes to the front. */
    async restore(): Promise<void> {
      let value: unknown = null;
      try {
        const text = await storage.getItem(reminder_storage_key);
        value = text === null ? null : JSON.parse(text);
      } catch (error) {
        reportError('the reminder setting could not be read', error);
      }
      store?.dispatch(actions.restoreReminderLead(value));
      if (notices) {
        AppState.addEventListener('change', (state) => {
          if (state === 'active') void rearm();
        });
      }
    },
    /**
     * The user's choice: a lead, or none (off). Turning reminders on asks for the system's
     * permission first; a refusal is told, with the way to the system's settings.
     */
    async choose(lead: number | null): Promise<void> {
      if (!store) return;
      if (lead === null || store.getState().reminderState.lead !== null || !notices) {
        store.dispatch(actions.setReminderLead(lead));
        return;
      }
      if ((await notices.permission(true)) === 'granted') {
        store.dispatch(actions.setReminderLead(lead));
        return;
      }
      presentChoice(
        'Notifications are off',
        'To be reminded before marked activities, allow notifications for this app in the settings.',
        { text: 'Open Settings', run: () => void Linking.openSettings() },
      );
    },
  };
}

export type Reminders = ReturnType<typeof createReminders>;
