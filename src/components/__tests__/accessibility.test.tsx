/*
 * Renders the shared components and checks the roles, names, states and sizes they hand to the
 * platform, then drives the contrast preference through the handler it registers with
 * `AccessibilityInfo`. The `AccessibilityInfo` methods are mocks, so the tests read their recorded
 * calls to see focus moves, announcements and subscriptions. Those records are shared between
 * tests, and expected values branch on `Platform.OS` where iOS and Android differ.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import { HeaderTabs } from '../HeaderTabs';
import { ModalSheet } from '../ModalSheet';
import { PagePosition } from '../PagePosition';
import { PillButton } from '../PillButton';
import { TitleBar } from '../TitleBar';

// What a phone's screen reader is told by the shared pieces, under the iOS and Android presets
// alike (the web reads the same props through react-native-web).
describe('the accessibility of the shared pieces', () => {
  // Drops the recorded calls but keeps the mocks' implementations; without it, the exact call
  // counts below would include calls from earlier tests.
  afterEach(() => jest.clearAllMocks());

  test('a sheet is a named modal dialog that takes the focus and closes on the escape gesture', () => {
    const onClose = jest.fn();
    render(
      <ModalSheet label="Opening talk" onClose={onClose}>
        <Text>Body</Text>
      </ModalSheet>,
    );
    // The sheet is no single element for screen readers (its controls are read one by one), so
    // it is found by its id.
    const dialog = screen.getByTestId('modal-sheet');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveProp('accessibilityLabel', 'Opening talk');
    expect(dialog).toHaveProp('aria-modal', true);
    expect(dialog).toHaveProp('accessibilityViewIsModal', true);
    expect(AccessibilityInfo.sendAccessibilityEvent).toHaveBeenCalledWith(
      expect.anything(),
      'focus',
    );
    // The prop is called directly, as the gesture itself comes from the phone. The close button
    // then adds to the same mock, hence one call here and two after the press.
    act(() => dialog.props.onAccessibilityEscape());
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test("a pushed screen's title is a heading that takes the focus; a bar without one has none", () => {
    const { rerender } = render(<TitleBar title="News" opening />);
    expect(screen.getByRole('heading', { name: 'News' })).toBeOnTheScreen();
    expect(AccessibilityInfo.sendAccessibilityEvent).toHaveBeenCalledTimes(1);
    // With no `title` the default is an empty string, which is falsy, so the bar mounts neither
    // kind of heading.
    rerender(<TitleBar />);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  test('tabs are tabs in a named list, the selected one selected', () => {
    const onSelect = jest.fn();
    render(
      <HeaderTabs label="Days" labels={['Day 1', 'Day 2']} selected={1} onSelect={onSelect} />,
    );
    expect(screen.getByLabelText('Days')).toHaveProp('role', 'tablist');
    expect(screen.getByRole('tab', { name: 'Day 2' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Day 1' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Day 1' }));
    // Positions count from 0: `selected={1}` is "Day 2", and pressing "Day 1" reports 0.
    expect(onSelect).toHaveBeenCalledWith(0);
  });

  test('a pill is a button named by its text, answering taps 44 high', () => {
    render(
      <PillButton label="Register Now" onPress={() => {}} pillStyle={null} textStyle={null} />,
    );
    const button = screen.getByRole('button', { name: 'Register Now' });
    expect(button).toHaveStyle({ minHeight: 44, minWidth: 44 });
  });

  test('the page position is a live region drawn as nothing; iOS has a change announced', () => {
    // `current` counts from 0 while the text counts from 1, so 0 reads "Page 1" and 2 reads "Page
    // 3". The first render must announce nothing; only a change does.
    const { rerender } = render(<PagePosition current={0} count={27} />);
    const position = screen.getByText('Page 1 of 27');
    expect(position).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(position).toHaveStyle({ opacity: 0, position: 'absolute' });
    expect(AccessibilityInfo.announceForAccessibility).not.toHaveBeenCalled();
    rerender(<PagePosition current={2} count={27} />);
    expect(screen.getByText('Page 3 of 27')).toBeOnTheScreen();
    // Android hears the live region itself.
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledTimes(
      Platform.OS === 'ios' ? 1 : 0,
    );
  });
});

describe('the request for more contrast', () => {
  test("follows the phone's setting as it changes", async () => {
    const event = Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';
    // A fresh copy of the module, which asks the phone and listens as it is first loaded.
    let preference: typeof import('../../core/contrastPreference').contrastPreference | undefined;
    await jest.isolateModulesAsync(async () => {
      preference = (await import('../../core/contrastPreference')).contrastPreference;
    });
    // Each recorded call is its argument list, the event's name and then the handler, so
    // `added[1]` is the function the phone would call with the new setting.
    const added = (AccessibilityInfo.addEventListener as jest.Mock).mock.calls.find(
      ([name]) => name === event,
    );
    expect(added).toBeDefined();
    const listener = jest.fn();
    preference?.subscribe(listener);
    expect(preference?.moreContrast()).toBe(false);
    act(() => added?.[1](true));
    expect(preference?.moreContrast()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    // The same value again is no change, so the subscriber's count stays at 1.
    act(() => added?.[1](true));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
