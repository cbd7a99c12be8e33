/*
 * Renders the whole app with an Information screen that can be told to throw, then follows one
 * failure from the message in its tab to the recovery. The flag in `mockFailing` is the link
 * between test and screen: it has to be set before the tab is opened and cleared before "Try
 * again" is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { answering, envelope, renderApp, setUpScreenTests } from '../../../jest/renderApp';

// The Information screen fails to render while `mockFailing.now` is set.
const mockFailing = { now: false };
// Jest lifts this call above the imports and lets the factory use outside variables only when
// their names begin with `mock`.
jest.mock('../../screens/info', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('../../screens/info');
  return {
    ...actual,
    InfoScreen: (props: object) => {
      // Read at each render, so clearing the flag is enough for the next attempt to succeed.
      if (mockFailing.now) throw new Error('rendering failed');
      return createElement(actual.InfoScreen, props);
    },
  };
});

setUpScreenTests();

async function settle() {
  await act(async () => {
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
  mockFailing.now = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  // `queryByText` gives null for a missing text, where `getByText` would throw.
  expect(screen.queryByText('This screen could not be shown.')).toBeNull();
  expect(screen.getByRole('heading', { name: 'Information' })).toBeOnTheScreen();
});
