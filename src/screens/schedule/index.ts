export { MyScheduleScreen } from './MyScheduleScreen';
export { ScheduleScreen } from './ScheduleScreen';
export { firstScreenPictures } from './firstScreen';
