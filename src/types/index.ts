export { isServerRecord } from './records';
export type {
  Activity,
  Album,
  DocumentItem,
  EventRecord,
  NewsItem,
  ScheduleDay,
  SchedulePeriod,
} from './records';
export type * from './routes';
