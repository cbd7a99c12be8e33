/*
 * Draws the search of the programme: a form on top, a status line, and the results in a list. The
 * query, the choices and the rows all come from useSearchScreen; typing and choosing call back
 * into it, and the screen draws what it returns next. This screen itself holds only the field's
 * ref and the zone label. Result rows reuse the day list's TimeRow and CardRow, with day headings
 * added between them.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import {
  BackButton,
  headingLevel,
  ScreenFrame,
  tabProps,
  themedStyles,
  TitleBar,
  useThemedStyles,
  webOnly,
} from '../../components';
import { colors, conferenceZoneLabel, fontSizes, fontWeights, sizes, spacing } from '../../core';
import type { TabStackScreenProps } from '../../types';
import { CardRow, TimeRow } from './ScheduleRows';
import { filter_names, type FilterName } from './searchIndex';
import { useSearchScreen, type ResultRow } from './useSearchScreen';

/**
 * Typed as a Record over FilterName, so a filter added there without a label here does not
 * compile.
 */
const filter_labels: Record<FilterName, string> = {
  place: 'Place',
  track: 'Track',
  type: 'Type',
  language: 'Language',
};

/** One filter: "All" and each value the programme holds, one of them chosen. */
const FilterRow = memo(function FilterRow({
  filter,
  values,
  chosen,
  onChoose,
}: {
  filter: FilterName;
  values: string[];
  chosen: string | undefined;
  onChoose: (filter: FilterName, value: string | undefined) => void;
}) {
  const themed = useThemedStyles(sheet);
  const label = filter_labels[filter];
  // "All" is the chip whose value is undefined. Its text is the same in each filter, so its spoken
  // label names the filter: for Track, "All tracks".
  const chip = (text: string, value: string | undefined) => {
    // With nothing chosen both sides are undefined, which marks "All" as selected without a
    // special case.
    const selected = chosen === value;
    return (
      <Pressable
        key={text}
        role="radio"
        aria-checked={selected}
        accessibilityLabel={value === undefined ? `All ${label.toLowerCase()}s` : text}
        {...tabProps(selected)}
        onPress={() => onChoose(filter, value)}
        style={styles.chipTarget}
      >
        <View style={[styles.chip, selected ? themed.chosen : themed.unchosen]}>
          <Text style={[styles.chipText, selected ? styles.chosenText : themed.unchosenText]}>
            {text}
          </Text>
        </View>
      </Pressable>
    );
  };
  // The chips are one radio group that scrolls sideways, so a long list of values takes no more
  // height than a short one.
  return (
    <View style={styles.filter}>
      <Text style={styles.filterLabel}>{label}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        role="radiogroup"
        accessibilityLabel={label}
        contentContainerStyle={styles.chips}
      >
        {chip('All', undefined)}
        {values.map((value) => chip(value, value))}
      </ScrollView>
    </View>
  );
});

/** "/" takes the keyboard to the field, from anywhere on the page but another field. */
function useSlashFocuses(field: { readonly current: TextInput | null }) {
  // Only the web build goes past the first line: `document` is a browser object, and the native
  // platforms have no page to listen on.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const onKey = (event: KeyboardEvent) => {
      const target = event.target as HTMLElement | null;
      // A key press that another handler has already dealt with is left alone.
      if (event.key !== '/' || event.defaultPrevented) return;
      // `closest` starts at the target itself and goes up through its parents, so a "/" typed in a
      // field, or inside an editable block, stays an ordinary character.
      if (target?.closest('input, textarea, [contenteditable="true"]')) return;
      // Without this the browser would go on with the key's own action after the focus has moved,
      // and the "/" could end up in the search field.
      event.preventDefault();
      field.current?.focus();
    };
    // The cleanup must be given this same function, or the listener would outlive the screen.
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [field]);
}

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const keyOfRow = (row: ResultRow) => row.key;

/**
 * The programme searched: one field for words (title, speakers, place, description, track, in
 * both languages), the filters the programme holds, and the matches under each day's label and
 * start time, as cards that open the activity page.
 */
export function SearchScreen({ navigation, route }: TabStackScreenProps<'Search'>) {
  // `query.q` is the text of the field, and `query[filter]` the chosen value of each filter,
  // undefined for "All". While `choices` is not there no filters are drawn, and a filter with no
  // values is left out even then.
  const { query, setWords, choose, choices, rows, status, open, toggle, goBack } = useSearchScreen(
    navigation,
    route.params,
  );
  const field = useRef<TextInput>(null);
  useSlashFocuses(field);
  // The themed sheet is also read inside renderItem, so it is among that function's dependencies.
  const themed = useThemedStyles(sheet);
  // The results' first start time names the conference's offset, when the device's clock
  // reads otherwise.
  const [zone] = useState(() => conferenceZoneLabel());
  // The first row can be a day's heading, so the first row of type 'time' is looked for: with day,
  // time, card it is the second row's key. Only the key is kept, a plain value, so new rows that
  // begin with the same start time leave renderItem unchanged. With no results it is undefined.
  const firstTime = rows.find((row) => row.type === 'time')?.key;

  // FlatList renders its rows again when renderItem changes, so the function is remade only when
  // something it reads does. Typing a letter that leaves those values alone does not touch it.
  const renderItem = useMemo(
    () =>
      function renderResult({ item }: ListRenderItemInfo<ResultRow>) {
        switch (item.type) {
          case 'day':
            return (
              <Text style={themed.day} role="heading" {...headingLevel(2)}>
                {item.label}
              </Text>
            );
          // `first` travels with the row, while the zone goes to one row in the whole list: the
          // one whose key matches firstTime.
          case 'time':
            return (
              <TimeRow
                time={item.time}
                first={item.first}
                zone={item.key === firstTime ? zone : undefined}
              />
            );
          // `open` and `toggle` are passed as they are, not wrapped in new functions, because
          // CardRow is memoised and a new callback on each render would defeat that. No change,
          // now or overlaps values are given here.
          case 'card':
            return (
              <CardRow
                activity={item.activity}
                index={item.index}
                saved={item.saved}
                onPressActivity={open}
                onToggleActivity={toggle}
              />
            );
        }
      },
    [open, toggle, themed, firstTime, zone],
  );

  // The form and the results scroll separately. Both let a tap on a control through while the
  // keyboard is up, so a chip or a card answers the first tap instead of only closing the
  // keyboard.
  return (
    <ScreenFrame titleBar={<TitleBar title="Search" left={<BackButton onPress={goBack} />} />}>
      <View style={styles.screen} testID="search-screen">
        {/* The field and the filters take at most half the screen, and scroll there: at large
            text they would otherwise leave the results no room. */}
        <ScrollView
          style={styles.form}
          contentContainerStyle={styles.formContent}
          keyboardShouldPersistTaps="handled"
          // Its controls are the stops: the box itself is none (Firefox would make it one).
          {...webOnly({ tabIndex: -1 })}
        >
          <TextInput
            ref={field}
            role="searchbox"
            accessibilityLabel="Search the programme"
            placeholder="Title, speaker, place, track"
            placeholderTextColor={colors.grey}
            value={query.q}
            onChangeText={setWords}
            autoFocus
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            style={styles.field}
          />
          {choices
            ? filter_names
                .filter((filter) => choices[filter].length > 0)
                .map((filter) => (
                  <FilterRow
                    key={filter}
                    filter={filter}
                    values={choices[filter]}
                    chosen={query[filter]}
                    onChoose={choose}
                  />
                ))
            : null}
        </ScrollView>
        {/* The count stays in sight, whatever the filters above it take. */}
        <Text
          style={styles.status}
          role="status"
          aria-live="polite"
          accessibilityLiveRegion="polite"
          testID="search-status"
        >
          {status}
        </Text>
        <FlatList
          role="main"
          style={styles.results}
          contentContainerStyle={styles.resultsContent}
          data={rows}
          keyExtractor={keyOfRow}
          renderItem={renderItem}
          initialNumToRender={8}
          maxToRenderPerBatch={6}
          windowSize={5}
          keyboardShouldPersistTaps="handled"
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * `flexGrow: 0` holds the form to the height of its content, up to the maximum, as a ScrollView
 * would otherwise grow into free space; `results` with `flex: 1` takes what is left.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.listBackground },
  form: {
    flexGrow: 0,
    maxHeight: '50%',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  formContent: { paddingHorizontal: spacing.xl, paddingBottom: spacing.md },
  field: {
    minHeight: sizes.minTapTarget,
    marginTop: spacing.md,
    paddingHorizontal: spacing.xl,
    borderRadius: sizes.cardRadius,
    borderWidth: 1,
    borderColor: colors.border,
    fontSize: fontSizes.label,
    color: colors.text,
  },
  filter: { marginTop: spacing.md },
  filterLabel: { fontSize: fontSizes.caption, color: colors.grey },
  chips: { flexDirection: 'row', alignItems: 'center' },
  chipTarget: { minHeight: sizes.minTapTarget, justifyContent: 'center', marginRight: spacing.sm },
  chip: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    borderRadius: sizes.pillHeight / 2,
    borderWidth: 1,
  },
  chipText: { fontSize: fontSizes.body },
  chosenText: { color: colors.white, fontWeight: fontWeights.semibold },
  status: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    fontSize: fontSizes.caption,
    color: colors.grey,
  },
  results: { flex: 1 },
  resultsContent: { paddingVertical: spacing.xl },
});

/**
 * Both chip states set a border colour over the one border width in `styles.chip`, so choosing a
 * chip does not change its border's size.
 */
const sheet = themedStyles((palette) => ({
  chosen: { backgroundColor: palette.accent, borderColor: palette.accent },
  unchosen: { backgroundColor: colors.white, borderColor: palette.grey },
  unchosenText: { color: palette.text },
  day: {
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semibold,
    color: palette.text,
    marginTop: spacing.xl,
    marginLeft: spacing.xl,
  },
}));
