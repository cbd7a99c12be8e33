import AsyncStorage from '@react-native-async-storage/async-storage';

import { jsonText, reportError } from '../../core';
import { queryFrom, type SearchQuery } from './searchIndex';

// The last search, kept on the device between launches.
const search_storage_key = 'programmeSearch';
/** The kept search read through its shape: what is not a short text is dropped. */
export function searchFromKept(text: string | null): SearchQuery {
  try {
    return queryFrom(text === null ? undefined : JSON.parse(text));
  } catch {
    return queryFrom(undefined);
  }
}

export async function recallSearch(): Promise<SearchQuery> {
  try {
    return searchFromKept(await AsyncStorage.getItem(search_storage_key));
  } catch (error) {
    reportError('the last search could not be read', error);
    return { q: '' };
  }
}

export function keepSearch(query: SearchQuery): void {
  const text = jsonText(query);
  if (text === undefined) return;
  AsyncStorage.setItem(search_storage_key, text).catch((error: unknown) =>
    reportError('the search could not be kept', error),
  );
}
