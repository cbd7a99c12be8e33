import { checkIsObject } from './checks';
import { readDeviceLocale } from './deviceLocale';

/** Tells whether a locale identifier names English: a plain, case-sensitive "en" prefix. */
export function localeIsEn(locale: string | undefined): boolean {
  return (locale ?? '').startsWith('en');
}

function readCurrentLocale(): string | undefined {
  try {
    return readDeviceLocale();
  } catch {
    return undefined;
  }
}

/** The device locale as the platform reports it (a tag such as en-US), read once at load. */
export const currentLocale: string | undefined = readCurrentLocale();

export const currentLocaleIsEn: boolean = localeIsEn(currentLocale);

/**
 * The bilingual pick: the English twin (`field` + "_en") when English is wanted and the twin
 * is present and not empty, otherwise the default field, whatever it holds.
 */
export function pickBilingual(record: unknown, field: string, isEn = currentLocaleIsEn): unknown {
  if (!checkIsObject(record)) return undefined;
  const twin = record[`${field}_en`];
  return isEn && twin ? twin : record[field];
}
