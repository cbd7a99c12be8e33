import { useEffect, useRef } from 'react';
import { Text } from 'react-native';

import { announceChange } from '../core';
import { unseen } from './unseen';

/**
 * Where the reader is in a run of pages ("Page 3 of 27"), for screen readers only: a polite live
 * region on the web and Android, told as it changes; iOS has the change announced. It takes no
 * room and is drawn as nothing.
 */
export function PagePosition({ current, count }: { current: number; count: number }) {
  const text = `Page ${current + 1} of ${count}`;
  const told = useRef(text);
  useEffect(() => {
    if (told.current === text) return;
    told.current = text;
    announceChange(text);
  }, [text]);
  if (count === 0) return null;
  return (
    <Text style={unseen} accessibilityLiveRegion="polite" aria-live="polite" testID="page-position">
      {text}
    </Text>
  );
}
