import { conference_time_zone } from '../config';

/**
 * The one place the app reads the time: the current instant, in milliseconds since the epoch.
 * Shown times are the conference's (`conference_time_zone`), never the device's.
 */
export function now(): number {
  return Date.now();
}

const formats = new Map<string, { date: Intl.DateTimeFormat; time: Intl.DateTimeFormat }>();

function formatsFor(locale: string | undefined) {
  const key = locale ?? '';
  let found = formats.get(key);
  if (!found) {
    const zone = { timeZone: conference_time_zone };
    let tags: string[] = [];
    try {
      tags = locale ? Intl.getCanonicalLocales(locale.replace(/_/g, '-')) : [];
    } catch {
      tags = [];
    }
    found = {
      date: new Intl.DateTimeFormat(tags, {
        ...zone,
        year: 'numeric',
        month: 'short',
        day: 'numeric',
      }),
      time: new Intl.DateTimeFormat(tags, {
        ...zone,
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      }),
    };
    formats.set(key, found);
  }
  return found;
}

/** An instant as "<date> <time>" on the conference's clock, written as `locale` writes them. */
export function dateTimeText(instant: number, locale: string | undefined): string {
  const { date, time } = formatsFor(locale);
  return `${date.format(instant)} ${time.format(instant)}`;
}
