// The navigators' views size themselves by the frame they are drawn in (`useFrameSize`, from
// React Navigation's elements). On the web that frame was read from the page as soon as the
// navigators were put in, which lays the whole page out in the middle of drawing them, and
// again from each frame's layout report. This stand-in, for the web only, starts from the
// frame they are given (the window) and follows the frame's element with a ResizeObserver,
// which reports after the browser's own layout: the same sizes, with no layout forced.
import { createContext, createElement, useContext, useEffect, useState } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

const FrameContext = createContext(undefined);

// Listeners that asked to be throttled hear of a change at once, then at most once every
// this many milliseconds, and always of the last one.
const throttle_ms = 100;

function createFrame(initial) {
  let current = { width: initial.width, height: initial.height };
  const listeners = new Set();
  const subscribe = (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return {
    getCurrent: () => current,
    set(width, height) {
      if (width === current.width && height === current.height) return;
      current = { width, height };
      for (const listener of [...listeners]) listener();
    },
    subscribe,
    subscribeThrottled(listener) {
      let quietUntil = 0;
      let timer;
      const unsubscribe = subscribe(() => {
        const now = Date.now();
        clearTimeout(timer);
        if (now >= quietUntil) {
          quietUntil = now + throttle_ms;
          listener();
        } else {
          timer = setTimeout(() => {
            quietUntil = Date.now() + throttle_ms;
            listener();
          }, quietUntil - now);
        }
      });
      return () => {
        clearTimeout(timer);
        unsubscribe();
      };
    },
  };
}

export function useFrameSize(selector, throttle) {
  const frame = useContext(FrameContext);
  if (frame === undefined) throw new Error('useFrameSize must be used within a FrameSizeProvider');
  return useSyncExternalStoreWithSelector(
    throttle ? frame.subscribeThrottled : frame.subscribe,
    frame.getCurrent,
    frame.getCurrent,
    selector,
  );
}

export function FrameSizeProvider({ initialFrame, render }) {
  const [frame] = useState(() => createFrame(initialFrame));
  // The frame's element, as it is put in the page.
  const [element, setElement] = useState(null);
  useEffect(() => {
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) frame.set(box.width, box.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [frame, element]);
  return createElement(
    FrameContext.Provider,
    { value: frame },
    render({ ref: setElement, onLayout: undefined }),
  );
}
