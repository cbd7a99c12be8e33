import { checkIsObject } from './checks';

/**
 * Walks a dotted path ("venue.location", "params.url") through records and lists. A step from
 * an empty or non-container value, or to a missing member, gives undefined.
 */
export function deepAccessUsingString(root: unknown, path: string): unknown {
  let current: unknown = root;
  for (const step of path.split('.')) {
    if (!current || !checkIsObject(current) || !hasMember(current, step)) return undefined;
    current = current[step];
  }
  return current;
}

function hasMember(container: Record<string, unknown>, step: string): boolean {
  if (Array.isArray(container)) return /^\d+$/.test(step) && Number(step) < container.length;
  return Object.prototype.hasOwnProperty.call(container, step);
}
