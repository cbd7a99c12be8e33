import { Alert, Linking } from 'react-native';

import { answering, envelope } from '../../../jest/renderApp';
import { openEventRegistration, setTransport } from '..';
import { createAppStore } from '../../store';

let alert: jest.SpyInstance;
let open: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

const zh = 'https://tickets.example.org/zh';
const en = 'https://tickets.example.org/en';

describe('"Register Now": the event read at every press', () => {
  // Two failures are kept apart: no readable event gives "Unexpected Error", while an event
  // lacking a usable address gives "Invalid URL". A list as first element passes as an event, so
  // it ends in the second.
  test.each([
    ['a good event, Chinese device', [{ ticket_url: zh, ticket_en_url: en }], false, zh, []],
    ['a good event, English device', [{ ticket_url: zh, ticket_en_url: en }], true, en, []],
    [
      'an English device, no English address',
      [{ ticket_url: zh }],
      true,
      undefined,
      ['Invalid URL'],
    ],
    ['an empty list', [], false, undefined, ['Unexpected Error']],
    ['not a list', { ticket_url: zh }, false, undefined, ['Unexpected Error']],
    ['a first element that is a list', [[zh]], false, undefined, ['Invalid URL']],
  ])('%s', async (_label, event, isEn, opened, alerts) => {
    setTransport(answering(envelope('event', event)).transport);
    const store = createAppStore();
    await openEventRegistration(store, 'ticket_en_url', isEn);
    jest.advanceTimersByTime(500);
    expect(store.getState().loadingManagerState.visible).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    // The async form lets promise callbacks run between timers, which the awaited canOpenURL needs
    // before openURL is reached.
    await jest.advanceTimersByTimeAsync(300);
    expect(open.mock.calls).toEqual(opened ? [[opened]] : []);
    expect(alert.mock.calls.map(([title]) => title)).toEqual(alerts);
  });
});
