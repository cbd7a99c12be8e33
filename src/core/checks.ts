// Value checks for loosely typed server records. Absent means undefined or JSON null.
import { jsonText } from './copy';

export function checkIsNotUndefined(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export function checkIsArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/** A record (JSON object) or a list. */
export function checkIsObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function checkIsString(value: unknown): value is string {
  return typeof value === 'string';
}

/** Text holding at least one character that is not white space. */
/** Text with at least one character. */
export function filledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export function isNonSpaceExistString(value: unknown): value is string {
  return typeof value === 'string' && /\S/.test(value);
}

/** Empty in the JavaScript sense the server's data relies on: absent, "", 0, NaN or false. */
export function isEmptyValue(value: unknown): boolean {
  return !value;
}

/**
 * Key under which loosely equal ids and language codes meet: a number and the text that
 * reads as that number share one key (12 and "12"); records and lists are keyed by their JSON
 * text, so two equal records are one id. Other values (functions) have no key.
 */
export function looseKey(value: unknown): string | undefined {
  if (value === undefined || value === null) return 'absent';
  if (typeof value === 'number') return `n:${value}`;
  if (typeof value === 'string') {
    const asNumber = value.trim() === '' ? NaN : Number(value);
    return Number.isNaN(asNumber) ? `s:${value}` : `n:${asNumber}`;
  }
  if (typeof value === 'boolean') return `n:${Number(value)}`;
  if (typeof value === 'object') return `j:${jsonText(value)}`;
  return undefined;
}

/** Loose comparison: the number 12 equals the text 12; equal records are equal. */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const key = looseKey(a);
  return key !== undefined && key === looseKey(b);
}

/** Text to show for a loosely typed value: text as it is, anything else (numbers too) empty. */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The index when it names one of `count` entries, 0 otherwise (a selected tab or day). */
export function indexOrFirst(index: number, count: number): number {
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}

/**
 * The id field of a record the server sent, as a web address (or a reminder) names it: a
 * number or a text that is not blank, else none.
 */
export function addressId(record: unknown): string | undefined {
  if (!checkIsObject(record)) return undefined;
  const { id } = record;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id.trim() !== '' ? id : undefined;
}
