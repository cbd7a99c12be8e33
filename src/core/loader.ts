/**
 * Code or data fetched once, when first wanted: a load that succeeded is kept for the run, one
 * that failed is forgotten, so that the next call tries again (a download cut off by a train's
 * tunnel or a venue's Wi-Fi does not break the screen for the rest of the run).
 */
export type Loader<T> = {
  /** The value, fetched now unless it is there or on its way. */
  load(): Promise<T>;
  /** The value when it is there already. */
  loaded(): T | undefined;
};

export function createLoader<T>(fetchValue: () => Promise<T>): Loader<T> {
  let value: { current: T } | undefined;
  let pending: Promise<T> | undefined;
  return {
    load() {
      if (value) return Promise.resolve(value.current);
      pending ??= fetchValue().then(
        (fetched) => {
          value = { current: fetched };
          return fetched;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => value?.current,
  };
}
