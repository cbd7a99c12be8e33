import { useEffect, useMemo, useState } from 'react';

import { createLoader, reportError } from '../../core';
import type { TabScreenProps } from '../../types';
import { ScheduleListView } from './ScheduleListView';
import { useScheduleScreen } from './useScheduleScreen';

// What My Schedule offers above its days (the reminders' setting, "Add all to calendar") comes
// when the screen is first shown, not with the first screen's code.
const tools = createLoader(() => import('./MyScheduleTools'));

/** My Schedule's tools' code once it is there (at once, when it came before). */
function useTools() {
  const [part, setPart] = useState(tools.loaded);
  useEffect(() => {
    if (part) return undefined;
    let current = true;
    tools.load().then(
      (loaded) => current && setPart(loaded),
      (error: unknown) => reportError("My Schedule's tools could not be loaded", error),
    );
    return () => {
      current = false;
    };
  }, [part]);
  return part;
}

/** The selected day's activities that the attendee has marked. */
export function MyScheduleScreen({ navigation }: TabScreenProps) {
  const part = useTools();
  const header = useMemo(() => (part ? <part.MyScheduleTools /> : undefined), [part]);
  return <ScheduleListView {...useScheduleScreen('MySchedule', navigation)} listHeader={header} />;
}
