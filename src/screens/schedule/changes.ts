import type { ActivityChange } from '../../store';

/**
 * What a My Schedule card says of a saved activity that changed: each changed part (day,
 * start, end, place) as it was and as it is now, or that it has gone from the programme.
 */
export function changeText(change: ActivityChange): string {
  if (change.removed) return 'No longer in the programme';
  const parts = change.fields.map(
    ({ field, was, now }) => `${field} ${was || '–'} → ${now || '–'}`,
  );
  return `Changed: ${parts.join(', ')}`;
}
