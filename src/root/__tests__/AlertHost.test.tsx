/*
 * Renders the alert host alone, with the platform set to web, and raises two alerts through the
 * api to check that they queue in order. React Native's own `Alert` is spied on to show that it is
 * left out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { showAlertWithOneCancelButton } from '../../api';
import { AlertHost } from '../AlertHost';

describe('the web alert dialog', () => {
  // Read while the suite is being set up, before `beforeEach` changes it, so `afterEach` puts back
  // the real platform rather than 'web'.
  const platform = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'web';
  });
  afterEach(() => {
    Platform.OS = platform;
  });

  test('shows waiting alerts one at a time, each closed by "OK"', () => {
    const native = jest.spyOn(Alert, 'alert');
    render(<AlertHost />);
    // Both are raised in one `act`, so the second is already waiting when the first is looked for.
    act(() => {
      showAlertWithOneCancelButton('Invalid URL');
      showAlertWithOneCancelButton('Network request failed', 'Try again later');
    });
    expect(screen.getByText('Invalid URL')).toBeOnTheScreen();
    expect(screen.queryByText('Network request failed')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Network request failed')).toBeOnTheScreen();
    expect(screen.getByText('Try again later')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    expect(native).not.toHaveBeenCalled();
  });
});
