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

/** Of a record of any shape (a route's parameters), the search's fields that are short texts. */
export function searchIn(record: Record<string, unknown> | undefined): SearchParams {
  const search: SearchParams = {};
  for (const field of search_fields) {
    const text = record?.[field];
    if (typeof text === 'string' && text !== '' && text.length <= search_field_length) {
      search[field] = text;
    }
  }
  return search;
}

/** The search a query names: its known fields, each a text of a bounded length. */
export function searchOf(query: string): SearchParams {
  const fields: [string, string][] = [];
  for (const pair of query.split('&')) {
    const [name = '', value = ''] = pair.split('=');
    try {
      fields.push([name, decodeURIComponent(value.replace(/\+/g, ' '))]);
    } catch {
      // A field that does not decode is no field of the search.
    }
  }
  // Own fields only, whatever a name is ("__proto__" included).
  return searchIn(Object.fromEntries(fields));
}
