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

/** One view for every row type, each given rows of its own type and their positions. */
export type RowViews<Values> = {
  [T in keyof Values]: (row: KeyedRow<Values, T>, index: number) => ReactElement;
};

/** Keys the rows by their positions. */
export function keyedRows<Row extends object>(rows: Row[]): (Row & { key: string })[] {
  return rows.map((row, index) => ({ ...row, key: `${index}` }));
}

/** The records as rows of one type, keyed by their positions: shallow copies. */
export function typedRows<Row extends object, Type extends string>(
  records: Row[],
  type: Type,
): (Row & { type: Type; key: string })[] {
  return keyedRows(records.map((record) => ({ ...record, type })));
}

/** Renders a row, at its position in the list, with the view of its type. */
export function renderRow<Values, Type extends keyof Values>(
  views: RowViews<Values>,
  row: KeyedRow<Values, Type>,
  index: number,
): ReactElement {
  return views[row.type](row, index);
}
