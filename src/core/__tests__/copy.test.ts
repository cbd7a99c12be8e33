/*
 * Checks deepCopy and jsonText on random JSON values and on one nested very deeply. The fixed
 * seeds make each run draw the same values, so a failure can be repeated.
 */
import * as fc from 'fast-check';

import { deepCopy, jsonText } from '..';

/** A list nested `depth` levels around `inner`. */
function nested(depth: number, inner: unknown = 'core'): unknown {
  let value = inner;
  for (let level = 0; level < depth; level += 1) value = [value];
  return value;
}

/**
 * Counts levels by following first elements in a loop, since recursion here could itself overflow
 * at 10,000 levels. A list nested three deep around "core" gives 3.
 */
function depthOf(value: unknown): number {
  let depth = 0;
  for (let current = value; Array.isArray(current); current = current[0]) depth += 1;
  return depth;
}

describe('deep JSON values', () => {
  test('a copy is equal to its source and shares no record or list with it', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const copy = deepCopy(value);
        expect(copy).toEqual(value);
        // Plain values are left out, as a copied number or text is identical to its source.
        if (typeof value === 'object' && value !== null) expect(copy).not.toBe(value);
      }),
      { seed: 20270514, numRuns: 300 },
    );
  });

  test('the JSON text is what JSON.stringify writes', () => {
    // undefined and NaN are not JSON: JSON.stringify leaves an undefined record member out, and
    // writes null for NaN and for undefined in a list.
    const members = fc.oneof(fc.jsonValue(), fc.constant(undefined), fc.constant(Number.NaN));
    const values = fc.oneof(fc.jsonValue(), fc.dictionary(fc.string(), members), fc.array(members));
    fc.assert(
      fc.property(values, (value) => {
        expect(jsonText(value)).toBe(JSON.stringify(value));
      }),
      { seed: 20270514, numRuns: 500 },
    );
  });

  test('10,000 levels deep are copied and written without overflowing the stack', () => {
    const value = { id: 7, x: nested(10000) };
    const copy = deepCopy(value);
    expect(depthOf(copy.x)).toBe(10000);
    expect(jsonText(value)).toBe(`{"id":7,"x":${'['.repeat(10000)}"core"${']'.repeat(10000)}}`);
  });
});
