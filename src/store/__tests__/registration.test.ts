/*
 * Follows one press of the registration button: the event is fetched, the ticket address for the
 * device language is chosen, and the address is opened or an alert shown. Both outcomes wait until
 * the loading overlay has gone, so the clock is advanced in two steps.
 */
import {
  answering,
  envelope,
  setUpScreenTests,
  watchAlertsAndLinks,
} from '../../../jest/renderApp';
import { createAppStore, openEventRegistration } from '..';
import { setTransport } from '../../api';

setUpScreenTests();
const seen = watchAlertsAndLinks();

const zh = 'https://tickets.example.org/zh';
const en = 'https://tickets.example.org/en';

describe('"Register Now": the event read at every press', () => {
  // An empty list or a non-list is an unexpected error. A first element without a usable address
  // for the language is an invalid URL; the English case does not fall back to the Chinese
  // address.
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
    // At 500 ms the overlay is hidden but nothing has been shown yet; the alert needs the
    // remaining 300 ms.
    expect(seen.alert).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(300);
    expect(seen.open.mock.calls).toEqual(opened ? [[opened]] : []);
    expect(seen.alert.mock.calls.map(([title]) => title)).toEqual(alerts);
  });
});
