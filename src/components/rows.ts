import type { ReactElement } from 'react';

/**
 * The rows of a page of mixed rows: each has a `type` and that type's values. `Values` maps
 * every row type to its values.
 */
export type RowOf<Values, Type extends keyof Values = keyof Values> = {
  [T in Type]: { type: T } & Values[T];
}[Type];

/** A row as a list holds it: with a key made from its position. */
export type KeyedRow<Values, Type extends keyof Values = keyof Values> = RowOf<Values, Type> & {
  key: string;
};

/** One view for every row type, each given rows of its own type. */
export type RowViews<Values> = {
  [T in keyof Values]: (row: KeyedRow<Values, T>) => ReactElement;
};

/** Keys the rows by their positions. */
export function keyedRows<Values>(rows: RowOf<Values>[]): KeyedRow<Values>[] {
  return rows.map((row, index) => ({ ...row, key: `${index}` }));
}

/** Draws a row with the view of its type. */
export function drawRow<Values, Type extends keyof Values>(
  views: RowViews<Values>,
  row: KeyedRow<Values, Type>,
): ReactElement {
  return views[row.type](row);
}
