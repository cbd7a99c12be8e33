// What the organiser server answers in tests: envelopes, transports and records, for the
// phones' screen tests and the web's alike.
import type { FetchLike } from '../src/api';
import { jsonText } from '../src/core';
import type { Activity } from '../src/types';

/** A good answer of the server, its payload `value` under `field`, at any depth. */
export const envelope = (field: string, value: unknown) =>
  jsonText({ status: 'success', message: { [field]: value } }) ?? '';

/** A transport that answers every request with the given body and counts the requests. */
export function answering(body: string | ((url: string) => string)) {
  const urls: string[] = [];
  const transport: FetchLike = async (url) => {
    urls.push(url);
    return { text: async () => (typeof body === 'string' ? body : body(url)) };
  };
  return { transport, urls };
}

export function activity(
  id: number | string,
  name: string,
  date = '2027-05-14',
  start = '09:00:00',
  extra: Partial<Activity> = {},
): Activity {
  return {
    id,
    name,
    name_en: `${name} (en)`,
    agenda_date: date,
    agenda_started_at: start,
    agenda_ended_at: '09:40:00',
    agenda_info: `${name} details`,
    venue: { location: 'Hall A' },
    ...extra,
  };
}
