/*
 * Exercises `navigateOnce` on real router states without rendering anything, then the style
 * `tabBarStyleFor` gives for a tab's nested state. The router tests build a stack, apply one
 * action and compare the outcome.
 */
import { CommonActions, StackActions, StackRouter } from '@react-navigation/native';

import { navigateOnce } from '../navigateOnce';
import { tabBarStyleFor } from '../AppNavigator';

const options = {
  routeNames: ['Schedule', 'News'],
  routeParamList: {},
  routeGetIdList: {},
};

/**
 * The first name is never read: the router starts on the first of `routeNames`, so callers have to
 * begin with `Schedule`. The remaining names are pushed in order.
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
  // Spread order matters: what `navigateOnce` returns has to come last to replace the plain
  // router's own handlers.
  const guarded = { ...StackRouter({}), ...navigateOnce(StackRouter({})) };

  test.each([
    ['navigate', CommonActions.navigate('News', { page: 2 })],
    ['push', StackActions.push('News')],
  ])('a %s to the route on top returns the state unchanged', (_label, action) => {
    const state = stackOn('Schedule', 'News');
    // `toBe` asks for the very same object, so an equal copy would fail; the `page` parameter of
    // the navigate is dropped with it.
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

describe('the tab bar', () => {
  test.each([
    ['not yet shown', undefined, undefined],
    ['on its first screen', { index: 0, routes: [{ name: 'Schedule' }] }, undefined],
    [
      'past its first screen',
      { index: 1, routes: [{ name: 'Schedule' }, { name: 'News' }] },
      { display: 'none' },
    ],
    ['back on its first screen', { index: 0, routes: [{ name: 'Schedule' }] }, undefined],
  ])('%s', (_label, state, expected) => {
    // A tab that has not been shown has no nested state yet, which the first case stands for; the
    // bar is hidden only once the index is past 0.
    const route = { key: 'tab', name: 'ScheduleStack' as const, state } as never;
    expect(tabBarStyleFor(route, 'Schedule')).toEqual(expected);
  });
});
