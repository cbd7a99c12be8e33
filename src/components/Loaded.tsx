import { useCallback, useEffect, useState, type ReactElement } from 'react';

import { type Loader, reportError } from '../core';
import { ScreenFailed, ScreenLoading } from './ScreenStates';

type Loading<T> = { value: T } | { failed: boolean };

/**
 * What a loader holds for the view: the value once it is there, else whether the last try
 * failed, and `retry`, which tries again.
 */
export function useLoaded<T>(loader: Loader<T>) {
  const [state, setState] = useState<Loading<T>>(() => {
    const value = loader.loaded();
    return value === undefined ? { failed: false } : { value };
  });
  const [attempt, setAttempt] = useState(0);
  const waiting = !('value' in state);
  useEffect(() => {
    if (!waiting) return undefined;
    let current = true;
    loader.load().then(
      (value) => current && setState({ value }),
      (error: unknown) => {
        reportError('could not load', error);
        if (current) setState({ failed: true });
      },
    );
    return () => {
      current = false;
    };
  }, [loader, waiting, attempt]);
  const retry = useCallback(() => {
    setState({ failed: false });
    setAttempt((count) => count + 1);
  }, []);
  return { state, retry };
}

const unframed = (content: ReactElement) => content;

/**
 * Renders `children` with the loader's value once it is there; meanwhile a spinner, and when the
 * load failed "This screen could not be shown." with "Try again", which tries again in place.
 * `frame` renders what stands around those two (the screen's own title bar and its way back).
 */
export function Loaded<T>({
  loader,
  label,
  frame = unframed,
  children,
}: {
  loader: Loader<T>;
  label?: string;
  frame?: (content: ReactElement) => ReactElement;
  children: (value: T) => ReactElement;
}) {
  const { state, retry } = useLoaded(loader);
  if ('value' in state) return children(state.value);
  return frame(state.failed ? <ScreenFailed onRetry={retry} /> : <ScreenLoading label={label} />);
}
