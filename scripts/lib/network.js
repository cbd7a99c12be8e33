// Where `npm start` listens and which address the app is given, from its --host option.
// 127.0.0.1 (the default) keeps the demo server and the bundler on this machine; 0.0.0.0 (or ::)
// opens both to the local network, so a phone on the same Wi-Fi can reach them.
const os = require('node:os');

const all_interfaces = new Set(['0.0.0.0', '::']);
const loopback = new Set(['127.0.0.1', 'localhost', '::1']);

/** This machine's IPv4 addresses that other devices on the local network can reach. */
function lanAddresses(interfaces = os.networkInterfaces()) {
  return Object.values(interfaces)
    .flat()
    .filter((entry) => entry !== undefined && !entry.internal && entry.family === 'IPv4')
    .map((entry) => /** @type {import('node:os').NetworkInterfaceInfo} */ (entry).address);
}

const origin = (host, port) => `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

/**
 * @param {{ host: string, port: number, webPort: number, interfaces?: NodeJS.Dict<import('node:os').NetworkInterfaceInfo[]> }} options
 * @returns {{
 *   appDomain: string,        // the organiser server address built into the app
 *   expoArgs: string[],       // how the bundler listens
 *   expoEnv: Record<string, string>,
 *   phoneAddresses: { server: string, bundler: string }[], // what a phone on the network can use
 *   warning?: string,
 * }}
 */
function servingPlan({ host, port, webPort, interfaces }) {
  if (loopback.has(host)) {
    return {
      appDomain: `${origin(host, port)}/`,
      expoArgs: ['--localhost'],
      expoEnv: {},
      phoneAddresses: [],
    };
  }
  const reachable = all_interfaces.has(host) ? lanAddresses(interfaces) : [host];
  const phoneAddresses = reachable.map((address) => ({
    server: `${origin(address, port)}/`,
    bundler: origin(address, webPort),
  }));
  if (phoneAddresses.length === 0) {
    return {
      appDomain: `${origin('127.0.0.1', port)}/`,
      expoArgs: ['--lan'],
      expoEnv: {},
      phoneAddresses,
      warning:
        'This machine has no address on a local network, so no phone can reach it; ' +
        'the app talks to 127.0.0.1.',
    };
  }
  return {
    appDomain: phoneAddresses[0].server,
    expoArgs: ['--lan'],
    // The bundler announces the same address the app is given.
    expoEnv: { REACT_NATIVE_PACKAGER_HOSTNAME: reachable[0] },
    phoneAddresses,
  };
}

module.exports = { lanAddresses, servingPlan };
