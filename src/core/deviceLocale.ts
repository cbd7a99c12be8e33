import { getLocales } from 'expo-localization';

/** The device's preferred locale as the platform reports it (a tag such as en-US). */
export function readDeviceLocale(): string | undefined {
  return getLocales()[0]?.languageTag ?? undefined;
}
