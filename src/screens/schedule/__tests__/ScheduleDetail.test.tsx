/*
 * Tests the activity pager and the page inside it, mostly by rendering them directly with a fresh
 * store and calling the list's own handlers, since Jest does no real layout or scrolling. The
 * helpers feed in the sizes and positions a device would report, and the tests read back the page
 * label or the offset asked for. One test goes through the whole app, to see a mark reach the list
 * behind the pager. The remaining groups render a single page, mostly to press its buttons with
 * Linking and Alert mocked, so that the address opened or the title shown can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Dimensions, Linking } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  activity,
  answering,
  envelope,
  renderApp,
  setUpScreenTests,
} from '../../../../jest/renderApp';
import { setTransport } from '../../../api';
import { currentLocaleIsEn } from '../../../core';
import { createAppStore } from '../../../store';
import type { Activity } from '../../../types';
import { EachActivityList } from '../EachActivityList';
import { ScheduleDetailScreen } from '../ScheduleDetailScreen';

setUpScreenTests();

const window_width = Dimensions.get('window').width;

/**
 * One id is text and the others are numbers, so that looking up the tapped id 3 has to match '3'
 * across types.
 */
const day = [
  activity(1, 'A', '2027-05-14', '09:00:00'),
  activity(2, 'B', '2027-05-14', '09:00:00'),
  activity('3', 'C', '2027-05-14', '10:00:00'),
  activity(4, 'D', '2027-05-14', '11:00:00'),
];

function renderWithStore(ui: React.ReactElement) {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <SafeAreaProvider>{ui}</SafeAreaProvider>
    </Provider>,
  );
  return store;
}

function renderDetail(tapped: Activity) {
  const goBack = jest.fn();
  // D starts at 11:00 but sits in the 10:00 period. The pager counts pages over the periods joined
  // together, so there are four pages whatever the grouping.
  const schedule = {
    date: '2027-05-14',
    periods: [
      { time: '09:00', activities: day.slice(0, 2) },
      { time: '10:00', activities: day.slice(2) },
    ],
  };
  renderWithStore(
    <ScheduleDetailScreen schedule={schedule} activity={tapped} navigation={{ goBack }} />,
  );
  return { goBack };
}

/**
 * The find call throws unless there is exactly one outermost match, so the result is the list
 * component itself, whose props and instance the tests can reach.
 */
const pager = () =>
  screen.UNSAFE_root.find((node) => node.props.horizontal === true && node.props.pagingEnabled);

const layOut = (height: number) =>
  act(() => pager().props.onLayout({ nativeEvent: { layout: { width: 375, height } } }));

/**
 * The 3 extra points imitate a swipe that stops slightly off the page edge. For page 2 the offset
 * is two window widths plus 3, and the component still has to arrive at index 2, labelled "Page
 * 3".
 */
const settleAt = (page: number) =>
  act(() =>
    pager().props.onMomentumScrollEnd({
      nativeEvent: {
        contentOffset: { x: window_width * page + 3, y: 0 },
        layoutMeasurement: { width: window_width, height: 600 },
      },
    }),
  );

describe('the activity pager', () => {
  test.each([
    ['the tapped activity', { id: 2 }, 'Page 2 of 4'],
    ['a loosely equal id', { id: 3 }, 'Page 3 of 4'],
    ['no matching activity', { id: 99 }, 'Page 1 of 4'],
  ])('opens at %s', (_label, tapped, position) => {
    renderDetail(tapped as Activity);
    layOut(600);
    expect(screen.getByText(position)).toBeOnTheScreen();
  });

  test('opens at the tapped page in one jump, rendering no page before it', () => {
    renderDetail({ id: 4 });
    // The tapped id is turned into a zero-based index: D is the fourth activity, so the list
    // starts at 3. Page 1 being absent shows that the pager did not start there and scroll.
    expect(pager().props.initialScrollIndex).toBe(3);
    expect(screen.queryByLabelText('Activity 1 of 4')).toBeNull();
    expect(screen.getByLabelText('Activity 4 of 4')).toBeOnTheScreen();
  });

  test('a settled swipe moves the active dot', () => {
    renderDetail({ id: 1 });
    settleAt(2);
    expect(screen.getByText('Page 3 of 4')).toBeOnTheScreen();
  });

  test('each page is exactly as high as the pager, also after its size changes', () => {
    renderDetail({ id: 1 });
    layOut(600);
    expect(screen.getByLabelText('Activity 1 of 4')).toHaveStyle({ height: 600 });
    layOut(480);
    expect(screen.getByLabelText('Activity 1 of 4')).toHaveStyle({ height: 480 });
  });

  test('after a change of size the pager jumps back to the page being read', () => {
    renderDetail({ id: 2 });
    layOut(600);
    settleAt(3);
    const scrollToOffset = jest.fn();
    // Replacing the method on the live instance records the jump, which would have no visible
    // effect in Jest. The mock goes in after the first layOut and the swipe, so just the second
    // layOut is recorded.
    pager().instance.scrollToOffset = scrollToOffset;
    layOut(480);
    // The offset follows the settled page, index 3, not the tapped activity at index 1.
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: window_width * 3, animated: false });
    expect(screen.getByText('Page 4 of 4')).toBeOnTheScreen();
  });

  test("after the window's width changes, the page being read is shown at the new width", () => {
    renderDetail({ id: 2 });
    layOut(600);
    settleAt(3);
    const scrollToOffset = jest.fn();
    pager().instance.scrollToOffset = scrollToOffset;
    const before = Dimensions.get('window');
    const turned = { ...before, width: before.height, height: before.width };
    try {
      act(() => Dimensions.set({ window: turned, screen: turned }));
      expect(scrollToOffset).toHaveBeenCalledWith({ offset: turned.width * 3, animated: false });
      expect(screen.getByLabelText('Activity 2 of 4')).toHaveStyle({ width: turned.width });
      // The list takes positions from getItemLayout instead of measuring, so it has to follow the
      // new width too: index 2 starts at exactly two new widths.
      expect(pager().props.getItemLayout(null, 2)).toEqual({
        length: turned.width,
        offset: turned.width * 2,
        index: 2,
      });
    } finally {
      // Dimensions is shared by the tests here, and window_width was read when the module loaded,
      // so the old size is put back even if an expectation throws.
      act(() => Dimensions.set({ window: before, screen: before }));
    }
  });

  test('with no activities shows "Empty" and no dots', () => {
    renderWithStore(
      <ScheduleDetailScreen
        schedule={{}}
        activity={undefined}
        navigation={{ goBack: jest.fn() }}
      />,
    );
    expect(screen.getByText('Empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-dots')).toBeNull();
  });

  test('the close control goes back', () => {
    const { goBack } = renderDetail({ id: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(goBack).toHaveBeenCalled();
  });

  test('opened from the app, the toggle on a page marks the activity on the list too', async () => {
    await renderApp(answering(envelope('schedules', day)).transport);
    fireEvent.press(screen.getByRole('button', { name: 'B (en)' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    // The list stays mounted behind the pager, so more than one checkbox can have this name. The
    // last one belongs to the page on top; the list's own is checked after closing.
    const toggles = screen.getAllByRole('checkbox', {
      name: 'B (en) in My Schedule',
      checked: false,
    });
    fireEvent.press(toggles[toggles.length - 1]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(
      screen.getByRole('checkbox', { name: 'B (en) in My Schedule', checked: true }),
    ).toBeChecked();
  });
});

describe('"Registered"', () => {
  const event = [
    {
      ticket_url: 'https://tickets.example.org/zh',
      ticket_url_en: 'https://tickets.example.org/en',
    },
  ];

  function pressRegistered(ticket: Partial<Activity>) {
    const server = answering(envelope('event', event));
    setTransport(server.transport);
    renderWithStore(
      <EachActivityList activity={activity(1, 'A', '2027-05-14', '09:00:00', ticket)} />,
    );
    const press = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Registered' }));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(800);
      });
    };
    return { server, press };
  }

  test.each([['https://tickets.example.org/workshop-7'], ['']])(
    'an own address %j is opened as it is, fetching nothing',
    async (ticket_url) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const { server, press } = pressRegistered({ ticket_url });
      await press();
      // The activity's own ticket_url takes precedence, so no request for the event is recorded.
      expect(server.urls).toEqual([]);
      if (ticket_url) expect(open).toHaveBeenCalledWith(ticket_url);
      else expect(alert.mock.calls.map(([title]) => title)).toEqual(['Invalid URL']);
    },
  );

  test('without an own address the event is fetched on every press', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const { server, press } = pressRegistered({});
    await press();
    await press();
    // Two presses give two requests: the answer is not kept from one press to the next.
    expect(server.urls).toEqual([
      expect.stringMatching(/api\/event$/),
      expect.stringMatching(/api\/event$/),
    ]);
    expect(open).toHaveBeenCalledWith(
      currentLocaleIsEn ? event[0].ticket_url_en : event[0].ticket_url,
    );
    expect(open).toHaveBeenCalledTimes(2);
  });

  test('an empty event list shows "Unexpected Error"', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    setTransport(answering(envelope('event', [])).transport);
    renderWithStore(<EachActivityList activity={activity(1, 'A')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Registered' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(800);
    });
    // The request succeeds, but the list has no event to take an address from, and the user is
    // told so in an alert.
    expect(alert.mock.calls.map(([title]) => title)).toEqual(['Unexpected Error']);
  });
});

describe('"Add to Calendar"', () => {
  test('opens the calendar address of the activity', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    renderWithStore(<EachActivityList activity={activity(1, 'Opening')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Add to Calendar' }));
    // Both Linking calls are mocked with promises and no timer has to run, so flushing the promise
    // queue is enough.
    await act(async () => {
      await Promise.resolve();
    });
    expect(open).toHaveBeenCalledWith(
      expect.stringContaining('dates=20270514T090000/20270514T094000'),
    );
  });

  test('without details it opens an event without them; without times it says "Invalid URL"', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    renderWithStore(
      <EachActivityList
        activity={activity(1, 'Opening', '2027-05-14', '09:00', {
          agenda_info: '',
          agenda_info_en: '',
        })}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Add to Calendar' }));
    await act(async () => {
      await Promise.resolve();
    });
    expect(open).toHaveBeenCalledWith(expect.stringContaining('&details=&'));
    screen.unmount();
    renderWithStore(
      <EachActivityList
        activity={activity(2, 'Later', '2027-05-14', '09:00', { agenda_ended_at: 'late' })}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Add to Calendar' }));
    // The one alert covers both presses: the first activity opened without a complaint, and the
    // second was refused because its end, 'late', cannot be read as a time.
    expect(alert.mock.calls.map(([title]) => title)).toEqual(['Invalid URL']);
  });
});

describe('a long title', () => {
  test("is read whole on the activity page, and whole in its mark's name", () => {
    // Each repeat is 34 characters, so six make 204 and the cut at 200 falls inside the sixth,
    // ending in "Leverag". No trailing space is left that could upset matching the name exactly.
    const title = `${'Growing Open OnDemand: Leveraging '.repeat(6)}the end`.slice(0, 200);
    renderWithStore(
      <EachActivityList activity={activity(1, title, undefined, undefined, { name_en: title })} />,
    );
    const heading = screen.getByRole('heading', { name: title });
    // With numberOfLines unset, Text wraps to as many lines as it needs and cuts nothing off.
    expect(heading.props.numberOfLines).toBeUndefined();
    expect(screen.getByRole('checkbox', { name: `${title} in My Schedule` })).toBeOnTheScreen();
  });
});
