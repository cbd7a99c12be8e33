/**
 * @jest-environment node
 */
import type { NetworkInterfaceInfo } from 'node:os';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { lanAddresses, servingPlan } = require('../lib/network');

/**
 * Only address, family and internal differ between entries; the rest is filler that completes the
 * type.
 */
const entry = (address: string, family: 'IPv4' | 'IPv6', internal = false) =>
  ({ address, family, internal, netmask: '', mac: '', cidr: null }) as NetworkInterfaceInfo;

// A laptop on Wi-Fi with a wired dock: loopback, IPv6 link-local, two IPv4 networks.
const laptop = {
  lo: [entry('127.0.0.1', 'IPv4', true), entry('::1', 'IPv6', true)],
  wlan0: [entry('192.168.1.23', 'IPv4'), entry('fe80::1c2b:3aff:fe4d:5e6f', 'IPv6')],
  eth0: [entry('10.0.0.7', 'IPv4')],
};
/**
 * Loopback alone, as on a machine with no network connection.
 */
const offline = { lo: laptop.lo };

describe('lanAddresses', () => {
  test('lists the IPv4 addresses other devices can reach, leaving out loopback and IPv6', () => {
    // The order is that of the interfaces, which matters because servingPlan gives the app the
    // first address.
    expect(lanAddresses(laptop)).toEqual(['192.168.1.23', '10.0.0.7']);
  });
});

describe('servingPlan', () => {
  // The ports stay fixed, so 8080 in an expected address means the server and 8081 the bundler.
  const plan = (host: string, interfaces: object = laptop) =>
    servingPlan({ host, port: 8080, webPort: 8081, interfaces });

  // An IPv6 host needs square brackets in a URL, or its colons would run into the port's: ::1
  // becomes [::1]:8080.
  test.each([
    ['127.0.0.1', 'http://127.0.0.1:8080/'],
    ['localhost', 'http://localhost:8080/'],
    ['::1', 'http://[::1]:8080/'],
  ])('%s keeps the server and the bundler on this machine', (host, appDomain) => {
    // toEqual ignores keys whose value is undefined, so this holds whether a warning key is absent
    // or undefined.
    expect(plan(host)).toEqual({
      appDomain,
      expoArgs: ['--localhost'],
      expoEnv: {},
      phoneAddresses: [],
    });
  });

  // Both wildcards, IPv4 and IPv6, mean listening on all interfaces; neither is an address a phone
  // could open, so real ones take their place.
  test.each(['0.0.0.0', '::'])(
    '%s gives the app the first network address and lists every one for a phone',
    (host) => {
      expect(plan(host)).toEqual({
        appDomain: 'http://192.168.1.23:8080/',
        expoArgs: ['--lan'],
        expoEnv: { REACT_NATIVE_PACKAGER_HOSTNAME: '192.168.1.23' },
        phoneAddresses: [
          { server: 'http://192.168.1.23:8080/', bundler: 'http://192.168.1.23:8081' },
          { server: 'http://10.0.0.7:8080/', bundler: 'http://10.0.0.7:8081' },
        ],
      });
    },
  );

  test('one chosen address is the only one offered', () => {
    // This address is on none of the laptop's interfaces, so the plan has to take it from the host
    // as given. toMatchObject leaves the Expo arguments unchecked.
    expect(plan('fd00::23')).toMatchObject({
      appDomain: 'http://[fd00::23]:8080/',
      phoneAddresses: [{ server: 'http://[fd00::23]:8080/', bundler: 'http://[fd00::23]:8081' }],
    });
  });

  test('with no network the app still works on this machine, and says why no phone can', () => {
    const { appDomain, phoneAddresses, warning } = plan('0.0.0.0', offline);
    expect(appDomain).toBe('http://127.0.0.1:8080/');
    expect(phoneAddresses).toEqual([]);
    expect(warning).toMatch(/no phone can reach it/);
  });
});
