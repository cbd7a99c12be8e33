/*
 * Drives the Schedule and My Schedule tabs of the running app with programmes served by a fake
 * transport, from the first load to marks, scrolling, opening an activity and search. Marks are
 * kept in AsyncStorage, so tests either read the saved JSON back or write it before the app
 * starts. The day-switch group is about timing: it counts the rows the list is given straight
 * after a press, then again once the timers have run. The function that picks the selected day is
 * tested by itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Dimensions, Linking } from 'react-native';

import {
  activity,
  answering,
  envelope,
  renderApp,
  setUpScreenTests,
  textOf,
} from '../../../../jest/renderApp';
import { my_schedule_storage_key } from '../../../store';
import { scheduleRows } from '../ScheduleRows';
import { rowsOnFirstScreen } from '../firstScreen';
import { _get_current_selected_day } from '../useScheduleScreen';

/**
 * Day 1 holds three activities and Day 2 one. Expected positions such as "Page 3 of 3" come from
 * this, because a pager opened from the Schedule covers a single day.
 */
const programme = [
  activity(12, 'Opening', '2027-05-14', '09:00:00'),
  activity(13, 'Rust', '2027-05-14', '10:00:00'),
  activity(14, 'Go', '2027-05-14', '10:00:00'),
  activity(21, 'Closing', '2027-05-15', '16:00:00'),
];

setUpScreenTests();

async function openTab(name: 'Schedule' | 'MySchedule') {
  fireEvent.press(screen.getByTestId(`tab-${name}`));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

describe('the Schedule screen', () => {
  test('loads at start under the overlay and shows the periods of Day 1', async () => {
    const server = answering(envelope('schedules', programme));
    const { store } = await renderApp(server.transport);
    expect(server.urls).toEqual([expect.stringMatching(/api\/schedules$/)]);
    expect(store.getState().loadingManagerState.visible).toBe(false);
    expect(screen.getByRole('tab', { name: 'Day 1' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Day 2' })).not.toBeSelected();
    expect(screen.getByText('09:00')).toBeOnTheScreen();
    expect(screen.getByText('10:00')).toBeOnTheScreen();
    expect(screen.queryByText('16:00')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Day 2' }));
    expect(screen.getByText('16:00')).toBeOnTheScreen();
    expect(screen.queryByText('09:00')).toBeNull();

    await openTab('MySchedule');
    // Both tabs share the loaded programme, so opening the second one sends no request.
    expect(server.urls).toHaveLength(1);
  });

  test('a failed first load alerts and leaves the placeholder; My Schedule loads again', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    let fail = true;
    // The answer is worked out on each request, so setting fail to false later changes what the
    // next load receives without a new server.
    const server = answering(() =>
      fail ? '{"status":"ERROR","message":"closed"}' : envelope('schedules', programme),
    );
    await renderApp(server.transport);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('Unexpected Error');
    expect(screen.queryByRole('tab', { name: 'Day 1' })).toBeNull();

    fail = false;
    await openTab('MySchedule');
    expect(server.urls).toHaveLength(2);
    expect(screen.getAllByRole('tab', { name: 'Day 1' }).length).toBeGreaterThan(0);
  });

  test('a period of 2,000 activities renders the cards near the screen, not all of them', async () => {
    // The 2,000 activities share the helper's default start and so fall into one period. Its
    // heading must appear while fewer than 50 cards exist, which would fail if a period were drawn
    // as one block with its cards inside.
    const crowd = Array.from({ length: 2000 }, (_, n) => activity(n + 1, `Talk ${n + 1}`));
    await renderApp(answering(envelope('schedules', crowd)).transport);
    expect(screen.getByText('09:00')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Talk 1 (en)' })).toBeOnTheScreen();
    const cards = screen.getAllByRole('button', { name: /^Talk \d+ \(en\)$/ });
    expect(cards.length).toBeLessThan(50);
  });
});

describe('marks', () => {
  test('a mark on Schedule shows the activity on My Schedule; a second tap takes it off', async () => {
    await renderApp(answering(envelope('schedules', programme)).transport);
    fireEvent.press(
      screen.getByRole('checkbox', { name: 'Rust (en) in My Schedule', checked: false }),
    );
    expect(
      screen.getByRole('checkbox', { name: 'Rust (en) in My Schedule', checked: true }),
    ).toBeChecked();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    // The saved time is '10:00' though the server sent '10:00:00': what is stored is the activity
    // as the app holds it, with the seconds already dropped.
    expect(JSON.parse((await AsyncStorage.getItem(my_schedule_storage_key)) ?? '[]')).toEqual([
      expect.objectContaining({ id: 13, agenda_started_at: '10:00' }),
    ]);

    await openTab('MySchedule');
    expect(screen.getByText('10:00')).toBeOnTheScreen();
    expect(screen.queryByText('09:00')).toBeNull();
    expect(screen.queryByRole('button', { name: /Go \(en\)/ })).toBeNull();

    fireEvent.press(
      screen.getByRole('checkbox', { name: 'Rust (en) in My Schedule', checked: true }),
    );
    expect(screen.queryByText('10:00')).toBeNull();
    await openTab('Schedule');
    expect(
      screen.getByRole('checkbox', { name: 'Rust (en) in My Schedule', checked: false }),
    ).toBeTruthy();
  });

  test('a saved text id marks the activity whose id is that number, on both screens', async () => {
    // Written before the app starts, so that the mark is there when saved marks are loaded. The id
    // is the text '12' while the programme has the number 12.
    await AsyncStorage.setItem(my_schedule_storage_key, JSON.stringify([{ id: '12' }]));
    await renderApp(answering(envelope('schedules', programme)).transport);
    expect(
      screen.getByRole('checkbox', { name: 'Opening (en) in My Schedule', checked: true }),
    ).toBeTruthy();
    await openTab('MySchedule');
    expect(
      screen.getByRole('checkbox', { name: 'Opening (en) in My Schedule', checked: true }),
    ).toBeOnTheScreen();
  });
});

describe('the shrinking header', () => {
  // The height is 94 minus the offset, held between 44 and 94: an offset of 20 gives 74, 50
  // reaches the minimum and 300 goes no lower. A negative offset, as in a bounce at the top, must
  // not stretch the header.
  test.each([
    [-10, 94],
    [0, 94],
    [20, 74],
    [50, 44],
    [300, 44],
  ])('at offset %d it is %d high', async (offset, height) => {
    await renderApp(answering(envelope('schedules', programme)).transport);
    fireEvent.scroll(screen.getByTestId('schedule-list-Schedule-rows'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height: 4000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    expect(screen.getAllByTestId('collapsing-header')[0]).toHaveStyle({ height });
  });
});

describe('opening an activity', () => {
  test('two quick taps open one pager, at the tapped activity', async () => {
    await renderApp(answering(envelope('schedules', programme)).transport);
    const card = screen.getByRole('button', { name: 'Go (en)' });
    fireEvent.press(card);
    // The second press comes before the timers are advanced, while the card is still there; a
    // second pager would show up as another Close button.
    fireEvent.press(card);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
    expect(screen.getByText('Page 3 of 3')).toBeOnTheScreen();
  });

  test('from My Schedule the pager holds the saved activities only', async () => {
    // Just the ids are saved here, so the names shown must come from the loaded programme. Opening
    // and Go remain, which makes Go page 2 of 2.
    await AsyncStorage.setItem(my_schedule_storage_key, JSON.stringify([{ id: 12 }, { id: 14 }]));
    await renderApp(answering(envelope('schedules', programme)).transport);
    await openTab('MySchedule');
    fireEvent.press(screen.getByRole('button', { name: 'Go (en)' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('Page 2 of 2')).toBeOnTheScreen();
    const pager = within(screen.getByLabelText('Activity 2 of 2'));
    expect(pager.getByText('Go (en)')).toBeOnTheScreen();
  });
});

describe('a day switch', () => {
  // Two long days, every activity at a time of its own: 80 rows a day.
  const longDays = ['2027-05-14', '2027-05-15'].flatMap((date, day) =>
    Array.from({ length: 40 }, (_, n) => {
      // Starts run in 10-minute steps from 09:00: n = 7 gives 610 minutes, or 10:10, and the last,
      // n = 39, gives 15:30. As no two on a day coincide, each activity adds a heading row and a
      // card row.
      const minutes = 9 * 60 + n * 10;
      const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
      return activity(`${day}-${n}`, `Talk ${day + 1}-${n}`, date, time);
    }),
  );
  const list = () => screen.getByTestId('schedule-list-Schedule-rows');
  /** The rows the list is handed to render. */
  const rowsGiven = () => (list().props.data as unknown[]).length;
  const scrollTo = (y: number) =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 8000 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
  const settle = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });

  // Near the top, the rows of the new day's first screen and one more; further down, all.
  const secondDay = scheduleRows(
    longDays
      .slice(40)
      .map((talk) => ({ time: String(talk.agenda_started_at), activities: [talk] })),
    () => false,
  );
  // Worked out from the window size, so the expectation follows the test device instead of a fixed
  // number. It is computed in the describe body because test.each needs its table while the tests
  // are being collected.
  const firstScreen = rowsOnFirstScreen(secondDay, Dimensions.get('window')) + 1;
  test.each([
    ['at the top', 0, firstScreen],
    ['with the title bar half away', 25, firstScreen],
    ['scrolled down', 600, 80],
  ])(
    '%s (offset %d), the new day is handed %d rows at once, then all',
    async (_where, offset, atOnce) => {
      await renderApp(answering(envelope('schedules', longDays)).transport);
      await settle();
      expect(rowsGiven()).toBe(80);
      scrollTo(offset);
      fireEvent.press(screen.getByRole('tab', { name: 'Day 2' }));
      // This has to be checked before the timers advance: near the top, the press hands over the
      // first rows alone and the rest follow during settle. Scrolled to 600, the list gets all 80
      // at once.
      expect(rowsGiven()).toBe(atOnce);
      expect(screen.getByText(/^Talk 2-0/)).toBeOnTheScreen();
      await settle();
      expect(rowsGiven()).toBe(80);
    },
  );

  test('a mark redraws the day in place, with every row', async () => {
    await renderApp(answering(envelope('schedules', longDays)).transport);
    await settle();
    fireEvent.press(screen.getAllByRole('checkbox', { name: /^Talk 1-0/, checked: false })[0]);
    // Checked without waiting, so a redraw that fell back to the short first-screen list would
    // fail here.
    expect(rowsGiven()).toBe(80);
  });
});

describe('_get_current_selected_day', () => {
  const days = [
    { date: 'a', periods: [] },
    { date: 'b', periods: [] },
  ];
  // An index outside the schedule falls back to 0, whether it is too high or negative. With an
  // empty schedule the result is also 0, which then points at no day, so a caller cannot take it
  // as proof that a day exists.
  test.each([
    [0, days, 0],
    [1, days, 1],
    [2, days, 0],
    [-1, days, 0],
    [1, [], 0],
  ])('%d of %j gives %d', (selected, schedule, expected) => {
    expect(_get_current_selected_day(selected, schedule)).toBe(expected);
  });
});

describe('a night past midnight', () => {
  test("is listed after the day's evening, marked as the next day, and dated so in its calendar entry", async () => {
    // Hours run on past 24 to keep night activities under the date of the evening: 24:00 reads as
    // 00:00 the next day and 25:30 as 01:30. The activities are given out of order, so the
    // expected headings also test the sorting.
    const night = [
      activity(31, 'Film', '2014-12-27', '24:00:00', { agenda_ended_at: '25:30:00' }),
      activity(32, 'Opening', '2014-12-27', '09:00:00'),
      activity(33, 'Late talk', '2014-12-27', '23:00:00', { agenda_ended_at: '23:50:00' }),
    ];
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await renderApp(answering(envelope('schedules', night)).transport);
    const headings = screen.getAllByRole('heading').map((heading) => textOf(heading));
    expect(headings.filter((text) => /^\d\d:\d\d/.test(text))).toEqual([
      '09:00',
      '23:00',
      '00:00 +1',
    ]);
    fireEvent.press(screen.getByRole('button', { name: /Film/ }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('2014-12-28 00:00-01:30')).toBeOnTheScreen();
    fireEvent.press(screen.getAllByRole('button', { name: 'Add to Calendar' })[0]);
    await act(async () => {
      await Promise.resolve();
    });
    expect(open).toHaveBeenCalledWith(
      expect.stringContaining('dates=20141228T000000/20141228T013000'),
    );
  });
});

describe('the search', () => {
  test('opens from the Schedule title bar, finds as it is typed, and a result opens its page', async () => {
    await renderApp(answering(envelope('schedules', programme)).transport);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // Lower-case 'rust' has to find "Rust", and no submit is sent.
    fireEvent.changeText(screen.getByLabelText('Search the programme'), 'rust');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    // Limited to the search screen because the Schedule underneath may still hold a Rust card.
    const search = within(screen.getByTestId('search-screen'));
    expect(search.getByText('1 result')).toBeOnTheScreen();
    fireEvent.press(search.getByRole('button', { name: /Rust/ }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // Rust is the second of Day 1's three activities, so a page opened from a result sits among
    // its whole day, not among the single result found.
    expect(screen.getByLabelText('Activity 2 of 3')).toBeOnTheScreen();
  });
});
