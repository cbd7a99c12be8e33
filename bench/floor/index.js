// The floor of the start-up benchmark: react-native-web and React alone fetching the programme,
// grouping it by day and start time, and listing a day with a FlatList under day tabs. No
// navigation, no store, no pictures: what any app showing this programme has to do.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { AppRegistry, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

const domain = process.env.EXPO_PUBLIC_DOMAIN;

/** The activities of each day, by start time; days in date order. */
function groupByDay(activities) {
  const days = new Map();
  for (const activity of activities) {
    const date = String(activity.agenda_date);
    if (!days.has(date)) days.set(date, []);
    days.get(date).push(activity);
  }
  return [...days.keys()]
    .sort()
    .slice(0, 3)
    .map((date) =>
      days
        .get(date)
        .map((activity, order) => ({ activity, order }))
        .sort(
          (a, b) =>
            String(a.activity.agenda_started_at).localeCompare(
              String(b.activity.agenda_started_at),
            ) || a.order - b.order,
        )
        .map(({ activity }) => activity),
    );
}

function Card({ activity }) {
  return (
    <View style={styles.card}>
      <Text style={styles.time}>{String(activity.agenda_started_at).slice(0, 5)}</Text>
      <Text style={styles.name}>{activity.name_en || activity.name}</Text>
      <Text style={styles.place}>{activity.venue?.location}</Text>
    </View>
  );
}

function App() {
  const [days, setDays] = useState([]);
  const [selected, setSelected] = useState(0);
  useEffect(() => {
    fetch(`${domain}api/schedules`)
      .then((response) => response.json())
      .then((answer) => setDays(groupByDay(answer.message.schedules)));
  }, []);
  const renderItem = useCallback(({ item }) => <Card activity={item} />, []);
  const keyOf = useCallback((activity) => String(activity.id), []);
  const tabs = useMemo(() => days.map((_day, index) => `Day ${index + 1}`), [days]);
  return (
    <View style={styles.screen}>
      <View style={styles.tabs} role="tablist">
        {tabs.map((label, index) => (
          <Pressable
            key={label}
            role="tab"
            aria-selected={index === selected}
            onPress={() => setSelected(index)}
            style={styles.tab}
          >
            <Text>{label}</Text>
          </Pressable>
        ))}
      </View>
      <FlatList
        data={days[selected] ?? []}
        renderItem={renderItem}
        keyExtractor={keyOf}
        initialNumToRender={12}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  tabs: { flexDirection: 'row', height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { margin: 8, padding: 12, borderRadius: 8, backgroundColor: '#f2f2f2' },
  time: { fontSize: 12, color: '#666' },
  name: { fontSize: 16, marginVertical: 4 },
  place: { fontSize: 12, color: '#666' },
});

AppRegistry.registerComponent('main', () => App);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
