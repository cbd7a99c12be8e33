import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenLoading } from '../components';
import type { TabScreenNavigation } from '../types';
import type { Takeover } from './takeover';
import { infoFrame } from './lazyScreens';
import { FirstTabBar } from './FirstTabBar';
import { pageTitleOf } from './screenRegistry';
import { tab_entries, type TabName } from './tabs';

/**
 * The tabs as the user first meets them on the web, before the navigators' code is there:
 * each tab's first screen over a tab bar like theirs. Schedule (kept for the navigators) and
 * My Schedule are the real screens; Information shows its title bar over a spinner, as it
 * does while its own code loads. A screen asked for (a card, the News button) and the tab
 * chosen are noted in `takeover`, and `hurry` asks for the navigators at once; they open it
 * when they take over.
 */
export function FirstScreens({ takeover, hurry }: { takeover: Takeover; hurry: () => void }) {
  const [tab, setTab] = useState(takeover.tab);
  const navigation = useMemo(
    (): TabScreenNavigation => ({
      navigate: ((name: string, params?: object) => {
        takeover.asked({ name, params });
        hurry();
      }) as TabScreenNavigation['navigate'],
    }),
    [takeover, hurry],
  );
  // The page is titled as the navigators title it: by the screen in view.
  useEffect(() => {
    document.title = pageTitleOf(tab_entries.find((entry) => entry.name === tab)?.first);
  }, [tab]);
  const choose = (next: TabName) => {
    takeover.chose(next);
    setTab(next);
    hurry();
  };
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {tab === 'ScheduleStack' ? (
          <takeover.Schedule navigation={navigation} />
        ) : tab === 'MyScheduleStack' ? (
          <takeover.MySchedule navigation={navigation} />
        ) : (
          infoFrame(navigation, <ScreenLoading />)
        )}
      </View>
      <FirstTabBar selected={tab} onPress={choose} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
