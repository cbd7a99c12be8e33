export {
  android_map_guide_url,
  calendar_service_url,
  conference_time_zone,
  Domain,
  ios_map_guide_url,
  opened_link_schemes,
} from './settings';
