export { MyScheduleScreen } from './MyScheduleScreen';
export { ScheduleDetailScreen } from './ScheduleDetailScreen';
export { ScheduleScreen } from './ScheduleScreen';
export { firstScreenPictures } from './firstPictures';
