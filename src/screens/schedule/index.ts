export { MyScheduleScreen } from './MyScheduleScreen';
export { ScheduleDetailScreen } from './ScheduleDetailScreen';
export { ScheduleScreen } from './ScheduleScreen';
export { startOfSchedule, type SchedulePlace } from './useScheduleScreen';
