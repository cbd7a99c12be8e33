import { checkIsArray, checkIsObject } from '../core';
import type { EventRecord } from '../types';
import { event_api } from './endpoints';
import { fetchFeed, type FeedDefinition } from './feedAnswers';
import { ApiError, type FetchLike } from './request';

/** The first event of the `event` payload; fails when there is none to read. */
export function checkFirstEvent(payload: unknown): EventRecord {
  if (!checkIsArray(payload)) throw new ApiError('events is not array');
  const [first] = payload;
  if (!checkIsObject(first)) throw new ApiError('event is not object');
  return first as EventRecord;
}

export const event_feed: FeedDefinition<EventRecord> = {
  name: 'event',
  endpoint: event_api,
  field: 'event',
  check: checkFirstEvent,
};

/** Fetches the event; fails with an ApiError when there is no event record to read. */
export async function do_event_request(fetchFunction?: FetchLike): Promise<EventRecord> {
  return (await fetchFeed(event_feed, fetchFunction)).result;
}
