/*
 * Times grouping the programme, building My Schedule and marking saved activities, all on one
 * programme loaded and grouped once, outside the timed callbacks.
 */
import { groupSchedules } from '../src/api';
import { getMyScheduleData, mySchedule_lookup } from '../src/store';
import { measure, realProgramme } from './measure';

const programme = realProgramme();
const days = groupSchedules(programme);
/**
 * Keeps indexes 0, 10, 20 and so on across all days, so 25 activities would give 3 saved ones.
 */
const saved = days
  .flatMap((day) => day.periods.flatMap((period) => period.activities))
  .filter((_activity, index) => index % 10 === 0);

test('grouping the real programme', () => {
  measure('group-schedules-883', () => groupSchedules(programme));
});

test('My Schedule of the busiest day', () => {
  measure('my-schedule-day-1', () => getMyScheduleData(days[0].periods, saved));
});

test('marks of every activity of a day', () => {
  const activities = days[0].periods.flatMap((period) => period.activities);
  measure('marks-day-1', () => {
    // Built inside the timed callback, so the figure includes making the lookup as well as asking
    // it about each activity.
    const isSaved = mySchedule_lookup(saved);
    return activities.filter(isSaved).length;
  });
});
