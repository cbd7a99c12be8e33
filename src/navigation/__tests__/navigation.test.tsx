/*
 * Tests the guard against opening a screen twice at two levels: on bare router states, and in the
 * rendered app through `navigationRef`. The second part opens an activity by a press, navigates to
 * the same screen with another activity, and checks that the parameters, the list of routes and
 * the page shown stay as they were.
 */
import { CommonActions, StackActions, StackRouter } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  activity,
  answering,
  envelope,
  renderApp,
  setUpScreenTests,
} from '../../../jest/renderApp';
import { navigationRef } from '..';
import { navigateOnce } from '../navigateOnce';

const options = {
  routeNames: ['Schedule', 'News'],
  routeParamList: {},
  routeGetIdList: {},
};

/**
 * Starts from the router's initial state, which is on `Schedule`, and pushes the names after the
 * first; `stackOn('Schedule', 'News')` thus ends with News on top.
 */
function stackOn(...names: string[]) {
  const router = StackRouter({});
  let state = router.getInitialState(options);
  for (const name of names.slice(1)) {
    state = router.getStateForAction(state, StackActions.push(name), options) as typeof state;
  }
  return state;
}

describe('navigateOnce', () => {
  // The guard's members override those of the plain router because they are spread second.
  const guarded = { ...StackRouter({}), ...navigateOnce(StackRouter({})) };

  test.each([
    ['navigate', CommonActions.navigate('News', { page: 2 })],
    ['push', StackActions.push('News')],
  ])('a %s to the route on top returns the state unchanged', (_label, action) => {
    const state = stackOn('Schedule', 'News');
    // Identity is compared, since a new object with equal content would count as a change of
    // state.
    expect(guarded.getStateForAction(state, action, options)).toBe(state);
  });

  test('a request for another route is handled as usual', () => {
    const state = stackOn('Schedule');
    const next = guarded.getStateForAction(state, StackActions.push('News'), options);
    expect(next?.routes.map((route) => route.name)).toEqual(['Schedule', 'News']);
  });

  test('going back is not guarded', () => {
    const state = stackOn('Schedule', 'News');
    const next = guarded.getStateForAction(state, CommonActions.goBack(), options);
    expect(next?.routes.map((route) => route.name)).toEqual(['Schedule']);
  });
});

describe('the navigation tree', () => {
  // Two activities at different hours of one day give the day two periods, so there is another
  // activity to navigate to.
  const day = [
    activity(1, 'Opening', '2027-05-14', '09:00:00'),
    activity(2, 'Keynote', '2027-05-14', '10:00:00'),
  ];

  setUpScreenTests();

  test('a navigate to the screen on top with other parameters keeps the first ones', async () => {
    const { store } = await renderApp(answering(envelope('schedules', day)).transport);
    fireEvent.press(screen.getByRole('button', { name: 'Opening (en)' }));
    // Moves the fake clock on inside `act`, so that the detail screen is open before the second
    // navigate is sent.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    // Taken from the store, so the second navigate carries the same day as the app loaded, with
    // the activity of its second period.
    const [opened] = store.getState().scheduleState.schedule;
    act(() => {
      navigationRef.navigate('ScheduleDetail', {
        schedule: opened,
        activity: opened.periods[1].activities[0],
      });
    });
    // Activity 1 is the one opened by the press.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ activity: { id: 1 } });
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Home',
      'ScheduleDetail',
    ]);
    expect(screen.getByText('Page 1 of 2')).toBeOnTheScreen();
  });
});
