import AsyncStorage from '@react-native-async-storage/async-storage';

import { checkIsObject, debugLog, jsonText } from '../../core';
import { filter_names, type SearchQuery } from './searchIndex';

// The last search, kept on the device between launches.
const search_storage_key = 'programmeSearch';
// A kept text longer than this is no search the app kept.
const kept_length = 200;

const keptText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.length <= kept_length ? value : undefined;

/** The kept search read through its shape: what is not a short text is dropped. */
export function searchFromKept(text: string | null): SearchQuery {
  let value: unknown;
  try {
    value = text === null ? undefined : JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (!checkIsObject(value)) return { q: '' };
  const query: SearchQuery = { q: keptText(value.q) ?? '' };
  for (const filter of filter_names) {
    const chosen = keptText(value[filter]);
    if (chosen) query[filter] = chosen;
  }
  return query;
}

export async function recallSearch(): Promise<SearchQuery> {
  try {
    return searchFromKept(await AsyncStorage.getItem(search_storage_key));
  } catch (error) {
    debugLog('the last search could not be read', error);
    return { q: '' };
  }
}

export function keepSearch(query: SearchQuery): void {
  const text = jsonText(query);
  if (text === undefined) return;
  AsyncStorage.setItem(search_storage_key, text).catch((error: unknown) =>
    debugLog('the search could not be kept', error),
  );
}
