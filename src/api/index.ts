export { placeholder_domain } from './domain';
export * from './records';
export {
  android_map_guide_url,
  app_name,
  calendar_service_url,
  conference_time_zone,
  Domain,
  ios_map_guide_url,
} from './settings';
