// Settings fixed at build time. The outside inputs are EXPO_PUBLIC_DOMAIN and
// EXPO_PUBLIC_TIME_ZONE, which the bundler inlines; the build configuration refuses a value the
// app could not use.
import { domainFromEnvironment } from './domain';
import { timeZoneFromEnvironment } from './timeZone';

export {
  android_map_guide_url,
  calendar_service_url,
  ios_map_guide_url,
  opened_link_schemes,
} from './services';

/** Base address of the organiser server, ending with "/". */
export const Domain: string = domainFromEnvironment(process.env.EXPO_PUBLIC_DOMAIN);

/** Where the conference takes place; calendar links carry it so times land right. */
export const conference_time_zone: string = timeZoneFromEnvironment(
  process.env.EXPO_PUBLIC_TIME_ZONE,
);
