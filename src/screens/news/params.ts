import { checkIsArray } from '../../core';

/** The page a parameter names, or 0 when it is not a whole number. */
export function pageParam(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** The list a parameter holds, or an empty one. */
export function listParam(value: unknown): unknown[] {
  return checkIsArray(value) ? value : [];
}
