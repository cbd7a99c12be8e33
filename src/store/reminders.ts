// The setting of the reminders before marked activities: off, or a lead in minutes. Phones arm
// the reminders themselves (reminderArming.ts); a web page has none.
import { keyedSlice } from './keyedSlice';
import type { ReminderState } from './types';
/** The leads the setting offers, in minutes before the start. */
export const reminder_leads = [5, 10, 15, 30] as const;
export const default_reminder_lead = 10;
export const reminder_storage_key = 'reminderLead';

const isLead = (value: unknown): value is number => reminder_leads.some((lead) => lead === value);

export const reminderState = keyedSlice<'reminders', ReminderState>(
  { key: 'reminders', lead: null, restored: false },
  {
    // The user's choice holds over a stored one that comes back after it.
    update: (state, { lead }) => ({ ...state, lead, restored: true }),
    update_without_save: (state, { lead }) =>
      state.restored ? state : { ...state, lead: isLead(lead) ? lead : null, restored: true },
  },
);
