import { checkIsArray, checkIsObject, checkIsString, currentLocaleIsEn } from '../core';
import { fetchAndCheck } from './load';
import type { Dispatcher } from './loading';
import { doLinkWithErrorAlertIfUrlIsString } from './links';
import { event_api, type EventRecord } from './records';
import { ApiError } from './request';

/** The first event of the `event` payload; fails when there is none to read. */
export function checkFirstEvent(payload: unknown): EventRecord {
  if (!checkIsArray(payload)) throw new ApiError('events is not array');
  const [first] = payload;
  if (!checkIsObject(first)) throw new ApiError('event is not object');
  return first as EventRecord;
}

/**
 * Fetches the event and, once the overlay has hidden, opens its registration address: the
 * English one under `english_field` on an English device, `ticket_url` otherwise, with no
 * fallback between the two. Nothing is stored; every press fetches afresh.
 */
export function openEventRegistration(
  store: Dispatcher,
  english_field: 'ticket_url_en' | 'ticket_en_url',
  isEn = currentLocaleIsEn,
): Promise<void> {
  return fetchAndCheck(store, {
    endpoint: event_api,
    field: 'event',
    check: (payload) => {
      const event = checkFirstEvent(payload);
      return isEn ? event[english_field] : event.ticket_url;
    },
    followUp: (address) => void doLinkWithErrorAlertIfUrlIsString(address),
  });
}

/** An activity's own registration address when it has text there, else the event's. */
export function openActivityRegistration(
  store: Dispatcher,
  ticket_url: unknown,
  isEn = currentLocaleIsEn,
): Promise<void> {
  if (checkIsString(ticket_url)) return doLinkWithErrorAlertIfUrlIsString(ticket_url);
  return openEventRegistration(store, 'ticket_url_en', isEn);
}
