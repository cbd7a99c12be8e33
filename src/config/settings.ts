// Settings fixed at build time. The only outside input is EXPO_PUBLIC_DOMAIN, which the
// bundler inlines; the build configuration refuses a value the app could not use.
import { domainFromEnvironment } from './domain';

/** Base address of the organiser server, ending with "/". */
export const Domain: string = domainFromEnvironment(process.env.EXPO_PUBLIC_DOMAIN);

/** Google Calendar's web service; new-event pages live under it. No closing "/". */
export const calendar_service_url = 'https://calendar.google.com';

/** Web maps directions, opened on Android. */
export const android_map_guide_url = 'https://maps.google.com';

/** The system maps application, opened on iOS. */
export const ios_map_guide_url = 'https://maps.apple.com';

/** Where the conference takes place; calendar links carry it so times land right. */
export const conference_time_zone = 'Asia/Taipei';
