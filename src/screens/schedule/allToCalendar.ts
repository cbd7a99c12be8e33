import { now, presentAlert, reportError } from '../../core';
import { default_reminder_lead, markedInProgramme, type AppStore } from '../../store';

const calendar_file_failed = 'The calendar file could not be made.';

/**
 * "Add all to calendar": the marked activities as one calendar file, downloaded on the web and
 * handed to the share sheet on phones. Its alarms come at the reminders' lead (10 minutes when
 * reminders are off or there are none). The file's code comes when first asked for.
 */
export async function addAllToCalendar(store: AppStore): Promise<void> {
  const { scheduleState, myScheduleState, reminderState } = store.getState();
  try {
    const { shareMyScheduleCalendar } = await import('./calendarFile');
    await shareMyScheduleCalendar(
      markedInProgramme(scheduleState.schedule, myScheduleState.mySchedule),
      { lead: reminderState.lead ?? default_reminder_lead, stamp: now() },
    );
  } catch (error) {
    reportError('the calendar file could not be made', error);
    presentAlert(calendar_file_failed);
  }
}
