/*
 * Checks that an error thrown while a screen renders stays where it happened and that the user can
 * get past it. Two screen modules are replaced by wrappers that either throw or render the real
 * component, depending on shared flags. Each test sets its flag before rendering the app, presses
 * its way to the failing screen, then clears the flag partway to see the same mounted app recover.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  activity,
  answering,
  envelope,
  renderApp,
  setUpScreenTests,
} from '../../../jest/renderApp';
import { attachErrorReporter } from '../../core';
import { navigationRef } from '../AppNavigator';

// The Information screen fails to render while `mockFailing.now` is set, an activity's page
// while `mockFailing.page` is.
const mockFailing = { now: false, page: false };
// Jest hoists this call above the imports, so the factory requires React itself and may name an
// outer variable only if it starts with `mock`.
jest.mock('../../screens/schedule/EachActivityList', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('../../screens/schedule/EachActivityList');
  return {
    ...actual,
    EachActivityList: (props: object) => {
      // Read on each render, not when the module is mocked, so changing the flag takes effect at
      // the next render.
      if (mockFailing.page) throw new Error('the page failed');
      return createElement(actual.EachActivityList, props);
    },
  };
});
jest.mock('../../screens/info', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('../../screens/info');
  return {
    ...actual,
    InfoScreen: (props: object) => {
      if (mockFailing.now) throw new Error('rendering failed');
      return createElement(actual.InfoScreen, props);
    },
  };
});

setUpScreenTests();

async function settle() {
  await act(async () => {
    // The async form also lets promises settle between timers, as answers and lazily loaded
    // screens need.
    await jest.advanceTimersByTimeAsync(1000);
  });
}

test('a screen that throws shows "Try again" in its tab; the other tabs keep working', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const log = jest.spyOn(console, 'debug');
  mockFailing.now = true;
  await renderApp(answering(envelope('schedules', [])).transport);
  fireEvent.press(screen.getByTestId('tab-Info'));
  await settle();
  expect(screen.getByText('This screen could not be shown.')).toBeOnTheScreen();
  expect(log).toHaveBeenCalledWith(
    expect.any(String),
    'could not be rendered',
    expect.objectContaining({ message: 'rendering failed' }),
    expect.any(String),
  );

  fireEvent.press(screen.getByTestId('tab-Schedule'));
  await settle();
  expect(screen.getByRole('heading', { name: 'Schedule' })).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('tab-Info'));
  // Cleared only after the tab is in front again, leaving the button to bring the new render.
  mockFailing.now = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(screen.queryByText('This screen could not be shown.')).toBeNull();
  expect(screen.getByRole('heading', { name: 'Information' })).toBeOnTheScreen();
});

test('a sheet that throws shows "Try again" and "Back" in itself; Back leaves the list usable, and the error is reported once', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const reported: string[] = [];
  const detach = attachErrorReporter((what, [error]) =>
    reported.push(`${what}: ${(error as Error).message}`),
  );
  mockFailing.page = true;
  await renderApp(answering(envelope('schedules', [activity(1, 'Opening')])).transport);
  fireEvent.press(screen.getByRole('button', { name: 'Opening (en)' }));
  await settle();
  expect(screen.getByText('This screen could not be shown.')).toBeOnTheScreen();
  // Comparing the whole array also fails on a second report of the same error.
  expect(reported).toEqual(['could not be rendered: the page failed']);

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await settle();
  expect(screen.queryByText('This screen could not be shown.')).toBeNull();
  mockFailing.page = false;
  fireEvent.press(screen.getByRole('button', { name: 'Opening (en)' }));
  await settle();
  // The missing error text alone would also pass if no sheet had opened, so the route is checked
  // too.
  expect(navigationRef.getCurrentRoute()?.name).toBe('ScheduleDetail');
  expect(screen.queryByText('This screen could not be shown.')).toBeNull();
  detach();
});
