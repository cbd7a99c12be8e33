// A search's address: its words and filters as the query of `/search?q=…&place=…`. Read by the
// navigators' code alone (the page's start only sees that an address is a search).
import type { SearchParams } from '../types';

// The search's fields in its address (`/search?q=…&place=…`), in this order.
const search_fields = ['q', 'place', 'track', 'type', 'language'] as const;
// A field of an address longer than this is no search the app made.
const search_field_length = 200;

/** The query of a search address, without its "?". */
export function searchQueryOf(search: SearchParams): string {
  return search_fields
    .filter((field) => search[field])
    .map((field) => `${field}=${encodeURIComponent(search[field] ?? '')}`)
    .join('&');
}

/** The search a query names: its known fields, each a text of a bounded length. */
export function searchOf(query: string): SearchParams {
  const search: SearchParams = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const [name, value = ''] = pair.split('=');
    let text: string;
    try {
      text = decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      continue;
    }
    const field = search_fields.find((known) => known === name);
    if (field && text !== '' && text.length <= search_field_length) search[field] = text;
  }
  return search;
}
