/*
 * Checks which addresses reach Linking.openURL and which end in an alert. Map addresses are built
 * by map_guide_address and then go through the same opener as other links, so a refusal there
 * shows the same title. Linking and Alert are replaced before each test with mocks that accept
 * everything, and a test overrides one of them to make the platform refuse or fail.
 */
import { Alert, Linking, Platform } from 'react-native';

import { do_address_map_guide, doLinkWithErrorAlert, doLinkWithErrorAlertIfUrlIsString } from '..';
import { map_guide_address } from '../links';
import { android_map_guide_url, calendar_service_url, ios_map_guide_url } from '../../config';

let alert: jest.SpyInstance;
let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

const alertTitles = () => alert.mock.calls.map(([title]) => title);

describe('doLinkWithErrorAlert', () => {
  // One address for each accepted kind: https, http, mailto and tel, plus a calendar link with a
  // query. The address must arrive at openURL unchanged.
  test.each([
    ['https://tickets.example.org/a?b=1'],
    ['http://www.example.org/'],
    ['mailto:speakers@example.org'],
    ['tel:+886-2-0000-0000'],
    [`${calendar_service_url}/calendar/r/eventedit?text=A`],
  ])('opens %s', async (address) => {
    await doLinkWithErrorAlert(address);
    expect(open).toHaveBeenCalledWith(address);
    expect(alertTitles()).toEqual([]);
  });

  // Refusal must survive different spellings of a scheme. URL parsers ignore case, strip leading
  // spaces and control characters, and drop tabs inside the text, so 'java\tscript:' can still be
  // read as a javascript address. The last two rows have no scheme at all.
  test.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['\u0001javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['vbscript:msgbox'],
    ['//evil.example.org/'],
    [''],
  ])('never opens %j: "Invalid URL"', async (address) => {
    await doLinkWithErrorAlert(address);
    // The decision is made on the text alone, before the platform is asked.
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(alertTitles()).toEqual(['Invalid URL']);
  });

  test('an address the platform cannot open gives "Invalid URL"', async () => {
    canOpen.mockResolvedValue(false);
    await doLinkWithErrorAlert('https://www.example.org/');
    expect(open).not.toHaveBeenCalled();
    expect(alertTitles()).toEqual(['Invalid URL']);
  });

  // The mocks are changed inside functions because the table is built while the tests are being
  // collected, before beforeEach has assigned canOpen and open.
  test.each([
    ['asking', () => canOpen.mockRejectedValue(new Error('no handler'))],
    ['opening', () => open.mockRejectedValue(new Error('no activity'))],
  ])('a failure while %s gives "Invalid URL"', async (_label, breakIt) => {
    breakIt();
    await doLinkWithErrorAlert('https://www.example.org/');
    expect(alertTitles()).toEqual(['Invalid URL']);
  });
});

describe('doLinkWithErrorAlertIfUrlIsString', () => {
  // The values come from server data, so a non-text value must end in an alert rather than reach
  // the opener.
  test.each([[3], [undefined], [null], [{ url: 'https://x.example.org' }]])(
    '%j gives "Invalid URL" without asking the opener',
    async (value) => {
      await doLinkWithErrorAlertIfUrlIsString(value);
      expect(canOpen).not.toHaveBeenCalled();
      expect(alertTitles()).toEqual(['Invalid URL']);
    },
  );

  test('text goes to the opener', async () => {
    await doLinkWithErrorAlertIfUrlIsString('https://www.example.org/');
    expect(open).toHaveBeenCalledWith('https://www.example.org/');
  });
});

describe('do_address_map_guide', () => {
  // The address holds characters with a meaning in a query: unencoded, '&' would start another
  // parameter and '#' would cut off the rest. Encoded, the ending ' & #2' becomes '%20%26%20%232'.
  const address = '新北市淡水區港灣路 88 號 & #2';
  const encoded = encodeURIComponent(address);

  // A single space counts as no address, just like empty text and values that are not text. The
  // title differs from the opener's "Invalid URL", which tells the two failures apart.
  test.each([[''], [' '], [3], [undefined]])('%j gives "Invalid address"', async (value) => {
    await do_address_map_guide(value);
    expect(canOpen).not.toHaveBeenCalled();
    expect(alertTitles()).toEqual(['Invalid address']);
  });

  // What this platform opens: the maps application on iOS, web directions on Android.
  const platformAddress =
    Platform.OS === 'android'
      ? `${android_map_guide_url}?saddr=Current+Location&daddr=${encoded}`
      : `${ios_map_guide_url}/?daddr=${encoded}`;

  // Runs for the one platform that Jest is set up with; the table below covers both by passing the
  // android flag itself.
  test(`on ${Platform.OS} it opens ${platformAddress}`, async () => {
    await do_address_map_guide(address);
    expect(open).toHaveBeenCalledWith(platformAddress);
  });

  test.each([
    ['iOS: the maps application', false, `${ios_map_guide_url}/?daddr=${encoded}`],
    [
      'Android: web directions from the current position',
      true,
      `${android_map_guide_url}?saddr=Current+Location&daddr=${encoded}`,
    ],
  ])('the address for %s', (_label, android, expected) => {
    expect(map_guide_address(address, android)).toBe(expected);
  });

  // The address text is good here, so the alert comes from the opener and not from the address
  // check.
  test('a maps address the platform refuses gives "Invalid URL"', async () => {
    canOpen.mockResolvedValue(false);
    await do_address_map_guide(address);
    expect(alertTitles()).toEqual(['Invalid URL']);
  });
});
