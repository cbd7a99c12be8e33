export { isServerRecord } from './records';
export type {
  Activity,
  Album,
  ApiEnvelope,
  DocumentItem,
  EventRecord,
  ImageRef,
  NewsItem,
  ScheduleDay,
  SchedulePeriod,
} from './records';
export type * from './routes';
